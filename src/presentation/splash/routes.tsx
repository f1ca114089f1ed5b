import type { PageBuilder } from '../../platform/navigation';

function SplashLook() {
  return (
    <div className="scaffold" style={{ background: 'var(--primaryColor)', alignItems: 'center', justifyContent: 'center' }}>
      <img src="/assets/images/app_icon.svg" alt="" width={96} height={96} />
    </div>
  );
}

export const routes: Record<string, PageBuilder> = {
  '/splashScreen': () => <SplashLook />,
};
