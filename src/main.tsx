import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my-app';
import { ProviderScope } from './app/provider-scope';
import { Services } from './app/services';
import { applyThemeVariables } from './app/theme';
import { settings } from './core/settings';
import { openPlatform } from './platform/browser-platform';
import './app/theme.css';

async function main() {
  applyThemeVariables(document.documentElement);
  // The stores are opened before anything is shown, so no service is ever made without them.
  const platform = await openPlatform();
  const services = new Services(platform, settings);
  createRoot(document.getElementById('root')!).render(
    <ProviderScope services={services}>
      <MyApp />
    </ProviderScope>,
  );
}

void main();
