// Full-screen retry view; both texts are fixed English texts.

export function NoInternetTryAgain({ onRetry }: { onRetry: () => void }) {
  // The height of 100% centres the texts only when the parent has a height of its own. The click
  // handler calls onRetry without arguments, so the click event does not reach the caller's
  // function.
  return (
    <div
      data-testid="no-internet-try-again"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24, textAlign: 'center' }}
    >
      <div style={{ color: 'var(--jetBlackColor)', fontSize: 16, fontWeight: 600 }}>Please check your internet and try again</div>
      <button
        type="button"
        onClick={() => onRetry()}
        style={{ background: 'none', border: 0, padding: '8px 12px', color: 'var(--primaryColor)', fontSize: 16, fontWeight: 600, cursor: 'pointer' }}
      >
        Try Again
      </button>
    </div>
  );
}
