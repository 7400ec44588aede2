import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/fonts.css';
import './styles/global.css';
import { installBackButton } from './app/backButton';
import { MyApp } from './app/MyApp';
import { startApp } from './app/startup';
import { installTestHooks } from './app/testHooks';
import { languageSwitched } from './app/globals';
import { i18n, initLocalisation } from './i18n';
import { ads } from './platform/ads';
import { preferences } from './platform/preferences';

// Only a build for the end-to-end tests (`vite build --mode e2e`) carries the hooks.
if (import.meta.env.MODE === 'e2e') installTestHooks();

/** After the start the texts chosen by `appLang` follow every switch of the runtime, also one whose table came late. */
const followRuntimeLanguage = (): void => void i18n.subscribe(() => languageSwitched(i18n.language));

void startApp({
  initAds: () => ads.initialize(),
  initLocalisation: () => initLocalisation(preferences).finally(followRuntimeLanguage),
  runApp: () => {
    installBackButton();
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  },
});
