import { execFileSync } from 'node:child_process';
import { APP_BUILD, STANDIN } from './ports';

// Global set-up: the one production build, pointed at the stand-in, that every worker serves.
export default function build(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', APP_BUILD, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_SERVER_ADDRESS: STANDIN,
      VITE_QR_SERVICE_ADDRESS: STANDIN,
      VITE_DOCUMENT_VIEWER_ADDRESS: STANDIN,
    },
  });
}
