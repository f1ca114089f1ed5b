import { AppTextField, type TextSource } from '../commonWidgets/AppTextField';
import { AssetImage } from '../commonWidgets/TintedImage';

/** A hidden-entry field with the password picture; the eye picture has no action. */
export function PasswordField({ label, value, onChanged, error, testId }: { label: string; value: string; onChanged: (t: string) => void; error: TextSource; testId?: string }) {
  return (
    <AppTextField
      label={label}
      prefixImage="assets/images/password.png"
      suffix={<AssetImage src="assets/images/eye.png" height={20} width={20} />}
      obscure
      value={value}
      onChanged={onChanged}
      error={error}
      testId={testId}
    />
  );
}
