import { whenKvReady } from './kv-store';

// The first screen waits for the stored values; reading them starts before the app's code loads.
void whenKvReady();
