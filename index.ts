/*
 * Entry point: importing it starts the app through `startApp`.
 */
import { startApp } from './src/shell/startup';

startApp();
