/**
 * The page's entry. The protected-storage read is begun before anything else: the storage
 * answers off the main thread while the rest of the app is evaluated, and the app module
 * (app.ts) hands the read to the device store.
 */
import { startVaultRead } from './shell/store/earlyVault';

const vault = startVaultRead();
void import('./app').then(({ start }) => start(vault));
