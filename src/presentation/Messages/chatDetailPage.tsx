// The chat: header with the driver, the bubbles (the driver's on the left, the
// rider's on the right, in every language) and the input bar.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { localeState, tr } from '../../localization/LocalizationService';
import { TintedImage } from '../commonWidgets/TintedImage';
import { uploadUrl } from '../../core/utils/uploadUrl';
import type { chatDetailController } from './chatDetailController';
import css from './chat.module.css';

/**
 * An observer of its own: typing redraws the page, which reads the input, but not the list, whose
 * controller prop stays the same.
 */
const Bubbles = observer(function Bubbles({ c }: { c: chatDetailController }) {
  const list = useRef<HTMLDivElement>(null);
  // Read during render so that a bump redraws this component and reruns the effect. A poll that
  // only rewrites existing bubbles does not bump it, so a rider reading further up is not pulled
  // down.
  const tick = c.scrollToEnd;
  // Runs after the new bubbles are in the DOM, so scrollHeight already includes them; it also runs
  // on mount.
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [tick]);
  // The fixed ltr keeps the two sides in place in Arabic, while each bubble finds its own text
  // direction. Keys are positions, matching the controller's merge by position. An empty message
  // keeps its row but draws no bubble.
  return (
    <div className={css['chat-list']} ref={list} dir="ltr" data-testid="chat-list">
      {c.messages.map((m, i) => (
        <div key={i} className={`${css['chat-bubble-row']} ${m.messageType === 'receiver' ? css.left : css.right}`}>
          {m.messageContent !== '' && (
            <div className={`${css['chat-bubble']} ${css[m.messageType] ?? ''}`} dir="auto" data-testid={`chat-${m.messageType}`}>
              {m.messageContent}
            </div>
          )}
        </div>
      ))}
    </div>
  );
});

export const chatDetailPage = observer(function chatDetailPage({ controller: c }: { controller: chatDetailController }) {
  // With no picture address the avatar frame stays empty; an image that fails to load is hidden
  // rather than shown broken.
  const picture = uploadUrl(c.picture);
  // Arabic is the one language treated as right to left here: it swaps the back arrow's image and
  // mirrors the send icon.
  const rtl = localeState.current === 'ar';
  return (
    <div className={`scaffold ${css.chat}`} data-testid="chat">
      <header className={css['chat-header']}>
        <button type="button" className={css['chat-back']} aria-label={tr('a11y_back')} data-testid="chat-back" onClick={() => Nav.back()}>
          <TintedImage src={rtl ? 'assets/images/right.png' : 'assets/images/back.png'} color="#000" width={18} height={18} />
        </button>
        <span className={css['chat-avatar']}>{picture && <img src={picture} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}</span>
        <bdi className={css['chat-name']} dir="auto" data-testid="chat-name">{c.name}</bdi>
      </header>
      <Bubbles c={c} />
      <form
        className={css['chat-input-bar']}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The Enter key and the send button both arrive here; an empty input is turned away by
          // the controller.
          void c.sendMessage();
        }}
      >
        <input
          className={css['chat-input']}
          type="text"
          data-testid="chat-input"
          value={c.input}
          placeholder={tr('Write message...')}
          aria-label={tr('Write message...')}
          onChange={(e) => c.setInput(e.target.value)}
        />
        <button type="submit" className={css['chat-send']} aria-label={tr('a11y_send')} data-testid="chat-send">
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" style={{ transform: rtl ? 'scaleX(-1)' : undefined }}>
            <path fill="#fff" d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
          </svg>
        </button>
      </form>
    </div>
  );
});
