import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme.css';
import { AppRoot } from './app_root';

const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
