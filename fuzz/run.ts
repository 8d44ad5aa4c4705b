/**
 * `npm run fuzz`: 10,000 generated answers per record family (FUZZ_RUNS and
 * FUZZ_SEED to change the count and seed). One line per family, then the
 * number of decodes that failed with anything but the decoder's error.
 */
import { families, tally } from './answers';

async function main() {
  const runs = Number(process.env.FUZZ_RUNS ?? 10_000);
  const seed = Number(process.env.FUZZ_SEED ?? Date.now() % 2 ** 31);
  console.log(`seed ${seed}, ${runs} answers per family`);
  let uncaught = 0;
  for (const family of await families()) {
    const t = tally(family, runs, seed);
    uncaught += t.uncaught;
    console.log(
      `${family.name.padEnd(26)} decoded ${String(t.decoded).padStart(6)}  rejected ${String(t.rejected).padStart(6)}  other ${t.uncaught}`,
    );
    for (const example of t.examples) console.log(`  ${example}`);
  }
  console.log(`uncaught: ${uncaught}`);
  process.exitCode = uncaught === 0 ? 0 : 1;
}

void main();
