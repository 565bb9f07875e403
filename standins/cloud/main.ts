// Runs the cloud stand-in as a program: `tsx standins/cloud/main.ts [allowed-origin ...]`.
// Prints one JSON line with its two ports; control requests under "/__standin/" are on.
import { startCloudStandIn } from './server.ts';

const standIn = await startCloudStandIn({ allowedOrigins: process.argv.slice(2), control: true });
console.log(JSON.stringify({ mainPort: standIn.mainPort, accountPort: standIn.accountPort }));
const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
