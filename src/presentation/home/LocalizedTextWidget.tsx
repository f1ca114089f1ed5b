// A text from remote configuration in the given language: empty until it arrives.
import { useEffect, useState, type CSSProperties } from 'react';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { localizedValue } from './HomeController';

export function LocalizedTextWidget({ languageCode, keyName, style, testId }: { languageCode: string; keyName: string; style?: CSSProperties; testId?: string }) {
  const [text, setText] = useState('');
  // Each run of the effect has its own `alive`. When the language or key changes, or the widget
  // unmounts, the cleanup clears it, so a late answer for the old pair cannot replace the newer
  // text.
  useEffect(() => {
    let alive = true;
    // A failed read is swallowed and leaves the text as it was.
    localizedValue(new FirebaseRemoteConfigService(), languageCode, keyName).then(
      (t) => {
        if (alive) setText(t);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [languageCode, keyName]);
  return (
    <span className="pre-wrap" style={style} data-testid={testId}>
      {text}
    </span>
  );
}
