import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installTestHooks } from './app/testHooks';

function Placeholder() {
  return <main style={{ fontFamily: 'sans-serif', padding: 16 }}>Veloro</main>;
}

installTestHooks();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
