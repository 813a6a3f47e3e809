import { main, registerBackgroundHandler } from './src/shell/main';

// Before the root: the push service may start the bundle only to hand it a message.
registerBackgroundHandler();
main();
