import { BACKEND_PORT } from './ports';
import { startBackends } from './server';

const running = await startBackends(BACKEND_PORT);
console.log(`Local back ends on ${running.url}`);
const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
