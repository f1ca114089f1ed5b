// The page's entry. React's own modules, then the state library's, are read and
// run each in a task of their own before the app's, and the app's start runs in
// the task after its modules, so the page never blocks for two of them at once;
// the build preloads them all with the page.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/600.css';
import './core/utils/theme.css';

void import('react-dom/client')
  .then(() => import('mobx'))
  // the back-end client with its models, about half of what the start runs, in a task of its own
  .then(() => import('./data/apiClient/ApiInterface'))
  .then(() => import('./appStart'))
  .then((app) => new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => app.main()));
