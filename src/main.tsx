// The page's entry. React's own modules are read and run in a task of their own
// before the app's, so the page never blocks for the two at once; the build
// preloads both with the page.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/600.css';
import './core/utils/theme.css';

void import('react-dom/client')
  .then(() => import('./appStart'))
  .then((app) => app.main());
