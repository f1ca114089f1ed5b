/*
 * Draws a full-width, translated continue button with a fixed look. Without `onTap` it stays
 * enabled and a press does nothing, unlike AppButton, which disables itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';

export const ContinueButton = observer(function ContinueButton({ onTap }: { onTap?: (() => void) | null }) {
  return (
    <div style={{ margin: '20px 0' }}>
      <button
        type="button"
        data-testid="continue-button"
        onClick={() => onTap?.()}
        style={{ width: '100%', border: 0, borderRadius: 25, background: 'var(--primaryColor)', color: '#fff', padding: '16px 0', fontSize: 16, fontWeight: 500, cursor: 'pointer' }}
      >
        {tr('Continue')}
      </button>
    </div>
  );
});
