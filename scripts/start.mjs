// npm start: the app on the demo world, served by the development server.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
const child = spawn('npx', ['vite', '--mode', 'development', ...process.argv.slice(2)], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
