import { featureSagas } from './featureSagas';

export type FeatureSagas = typeof featureSagas;

// The phones and the tests carry the workers in the bundle: they run with the store, at once.

/** The signed-in screens' workers, for the store to run, once their code is at hand. */
export const featureSagasLoaded = (): FeatureSagas | Promise<FeatureSagas> => featureSagas;

/** Fetches the workers' code; the signed-in tree asks for it and waits for it. */
export const loadFeatureSagas = (): Promise<FeatureSagas> => Promise.resolve(featureSagas);
