/** Boots the bundle: the demo world first where the build carries it, then the app's start-up. */
import { createRoot, type Root } from 'react-dom/client';
import { installUiPorts } from './app/install_ui_ports';
import { rootErrorOptions } from './core/exceptions/global_exception_handler';
import { jsonReady } from './core/json/json_text';
import { InitServices } from './startup/init_services';
import { main, type StartupOutcome } from './main';
import { removeBootSplashOnFirstPage } from './boot_splash';
import { createAppNavigator, YondraApp } from './yondra_app';
import './index.css';

let root: Root | undefined;

function show(outcome: StartupOutcome): void {
  if (!root) {
    const host = document.getElementById('root')!;
    removeBootSplashOnFirstPage(host);
    root = createRoot(host, rootErrorOptions);
  }
  if (outcome.ok) {
    root.render(<YondraApp navigator={createAppNavigator()} />);
    return;
  }
  const failed = root;
  // Needed only when the start-up fails, so its code is fetched then (from the phone's own files).
  void import('./startup_error_app').then(({ StartupErrorApp }) =>
    failed.render(<StartupErrorApp error={outcome.error} stack={outcome.stack} />),
  );
}

async function boot(): Promise<void> {
  installUiPorts();
  if (__DEMO_WORLD__) {
    // The world's seeds and answers are JSON text, written before the app's start-up begins.
    await jsonReady();
    const demo = await import('./dev/boot');
    await demo.startDemoWorld();
    const { startupFaultHook } = await import('./dev/startup_faults');
    InitServices.rowHook = startupFaultHook(window.location.search);
    (await import('./dev/navigator_handle')).exposeNavigator();
  }
  main(show);
}

void boot();
