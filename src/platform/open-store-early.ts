import { whenKvReady } from './kv-store';

// The first screen waits for the stored values: they are asked for before the app's own
// modules run, so reading them starts the moment the script has loaded.
void whenKvReady();
