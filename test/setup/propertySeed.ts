// The property tests draw their cases from one fixed seed, so that a run is the same on every machine and a
// red one can be run again. FC_SEED=<number> explores other cases (a failure prints its seed to pass back).
import fc from 'fast-check';

const seed = Number(process.env.FC_SEED ?? 20270102);
fc.configureGlobal({ seed: Number.isInteger(seed) ? seed : 20270102 });
