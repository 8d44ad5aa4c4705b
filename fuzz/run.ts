/**
 * `npm run fuzz`: 10,000 generated answers per record family. The seed and
 * the count come from `--seed N` and `--runs N` (`npm run fuzz -- --seed 7`)
 * or from FUZZ_SEED and FUZZ_RUNS; without a seed one is drawn and printed,
 * so a run can be repeated. One line per family, then the defects: decodes
 * that failed with anything but the decoder's error, records that hold NaN,
 * an infinity or an invalid date, and decodes slower than the time limit.
 */
import { defectsOf, families, tally, TIME_LIMIT_MS } from './answers';

function option(name: string, env: string): number | undefined {
  const args = process.argv.slice(2);
  const at = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  const text =
    at === -1 ? process.env[env] : args[at]!.includes('=') ? args[at]!.split('=')[1] : args[at + 1];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`--${name} (or ${env}) must be a whole number, got "${text}"`);
  }
  return value;
}

async function main() {
  const runs = option('runs', 'FUZZ_RUNS') ?? 10_000;
  const seed = option('seed', 'FUZZ_SEED') ?? Date.now() % 2 ** 31;
  console.log(`seed ${seed}, ${runs} answers per family, ${TIME_LIMIT_MS} ms per answer`);
  const total = { uncaught: 0, senseless: 0, slow: 0 };
  for (const family of await families()) {
    const t = tally(family, runs, seed);
    total.uncaught += t.uncaught;
    total.senseless += t.senseless;
    total.slow += t.slow;
    const n = (v: number) => String(v).padStart(6);
    console.log(
      `${family.name.padEnd(26)} decoded ${n(t.decoded)}  rejected ${n(t.rejected)}  other ${t.uncaught}  senseless ${t.senseless}  slow ${t.slow}  (slowest ${Math.round(t.slowest)} ms)`,
    );
    for (const example of t.examples) console.log(`  ${example}`);
  }
  const defects = defectsOf({ ...total, decoded: 0, rejected: 0, slowest: 0, examples: [] });
  console.log(
    `other errors ${total.uncaught}, senseless records ${total.senseless}, over ${TIME_LIMIT_MS} ms ${total.slow}`,
  );
  // Every defect counts here, whichever kind it is.
  console.log(`uncaught: ${defects}`);
  process.exitCode = defects === 0 ? 0 : 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 2;
});
