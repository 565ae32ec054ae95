// The seeded random source, under the name the tests use, so generated boards and deals can be replayed.
export { seededRandom as seeded } from '../toolkit/random';
