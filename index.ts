/*
 * Starts the app by calling main once as the bundle loads.
 */
import { main } from './src/kivo/main';

main();
