/**
 * Decoding cost on the app's own path (`decodeJson` with the page's record, as
 * the profile bloc decodes an answer) against JSON.parse of the same text in
 * the same run: home pages of 50 and 1,000 items, a 100-item purchases page,
 * and a home page holding one whole number written `499.0`, which takes the
 * careful parser. The first decode of each page, before any warm-up, is
 * printed beside the warm median. A full collection runs before each timed
 * batch: the decoder's garbage otherwise landed in JSON.parse's batches and
 * flattered the ratio by about half a JSON.parse. Run: npm run bench
 */
import { decodeJson, hasIntegralRealLiteral } from '../src/core/decode';
import { HomeResponse } from '../src/models/homeresponse';
import { PurchaseResponse } from '../src/models/my_purchase';

const exposedGc = (globalThis as { gc?: () => void }).gc;
if (!exposedGc) throw new Error('run with node --expose-gc (npm run bench does)');
const collect: () => void = exposedGc;

// Deterministic data: a small LCG.
let seed = 42;
function rand(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)]!;
const hex = (n: number): string =>
  Array.from({ length: n }, () => Math.floor(rand() * 16).toString(16)).join('');

const WORDS =
  'learn master complete guide exam preparation mathematics physics chemistry biology history geography polity economics reasoning aptitude english grammar practice mock test series notes revision chapter solved papers previous year'.split(
    ' ',
  );
const sentence = (n: number): string => Array.from({ length: n }, () => pick(WORDS)).join(' ');
const isoDate = (): string =>
  new Date(
    Date.UTC(2024, Math.floor(rand() * 12), 1 + Math.floor(rand() * 28), 10, 20, 30, 123),
  ).toISOString();
const STATES = ['India', 'Kerala', 'Tamil Nadu', 'Karnataka', 'Maharashtra'];
const CATEGORIES = ['Engineering', 'Medical', 'Civil Services', 'Banking', 'School'];

function creator(): object {
  const name = sentence(2);
  return {
    _id: hex(24),
    name,
    username: name.replace(' ', '_'),
    avatar: `https://cdn.lumatrove.example/avatars/${hex(16)}.jpg`,
    email: `${hex(8)}@mail.example`,
    ispopular: rand() < 0.3,
    isCreator: true,
  };
}

function content(kind: 'course' | 'exam', count: number, owner: string): object[] {
  return Array.from({ length: count }, () => ({
    name: sentence(4),
    thumbnailImage: `https://cdn.lumatrove.example/thumbs/${hex(16)}.jpg`,
    shortDesc: sentence(12),
    postedBy: owner,
    _id: hex(24),
    [kind === 'course' ? 'classId' : 'paperId']: `${kind.toUpperCase()}-${hex(8)}`,
    createdAt: isoDate(),
  }));
}

function listItem(kind: 'course' | 'exam'): Record<string, unknown> {
  const postedBy = creator() as { _id: string };
  const price = 199 + Math.floor(rand() * 20) * 50;
  const central = rand() < 0.5;
  return {
    _id: hex(24),
    title: sentence(6),
    thumbnailImage: `https://cdn.lumatrove.example/covers/${hex(16)}.jpg`,
    description: sentence(60),
    [kind === 'course' ? 'courseType' : 'examType']: central ? 'central' : 'state',
    stateName: central ? 'India' : pick(STATES),
    category: pick(CATEGORIES),
    subCategory: sentence(2),
    pricingPlan: {
      duration: pick(['3 months', '6 months', '1 year']),
      price,
      platformFee: 10,
      discountPercent: pick([0, 10, 15, 20]),
      gstPercent: 18,
      finalPrice: Math.round(price * 1.18 * 100) / 100 + 0.01,
    },
    enrollmentCount: Math.floor(rand() * 5000),
    postedBy,
    isPublished: true,
    isBanned: false,
    isBookmarked: rand() < 0.2,
    trends: {
      lifetimeSales: Math.floor(rand() * 900),
      monthlySales: Math.floor(rand() * 90),
      weeklySales: Math.floor(rand() * 9),
    },
    [kind === 'course' ? 'courseId' : 'examId']: `${kind.toUpperCase()}${hex(6)}`,
    [kind === 'course' ? 'classes' : 'papers']: content(
      kind,
      2 + Math.floor(rand() * 4),
      postedBy._id,
    ),
    createdAt: isoDate(),
    id: hex(24),
    type: kind,
    averageRating: rand() < 0.2 ? 0 : Math.round((3 + rand() * 2) * 10) / 10 + 0.01,
    ratingsLength: Math.floor(rand() * 300),
    salesCount: Math.floor(rand() * 900),
  };
}

const pagination = { currentPage: 1, totalPages: 7, totalItems: 688, itemsPerPage: 100 };

const homeText = (count: number): string =>
  JSON.stringify({
    items: Array.from({ length: count }, (_, i) => listItem(i % 5 < 3 ? 'course' : 'exam')),
    pagination,
  });

const purchasesText = JSON.stringify({
  purchases: Array.from({ length: 100 }, (_, i) => {
    const kind = i % 3 === 2 ? 'exam' : 'course';
    const item = listItem(kind);
    return {
      _id: hex(24),
      [kind === 'course' ? 'courseid' : 'examid']: item,
      pricingPlan: { ...(item.pricingPlan as object), commissionPercent: 20 },
      stateGst: pick(STATES),
      paymentMethod: pick(['card', 'upi', 'netbanking']),
      transactionId: `pay_${hex(14)}`,
      paymentGateway: 'razorpay',
      status: 'success',
      paymentDate: isoDate(),
      expiryDate: isoDate(),
      createdAt: isoDate(),
    };
  }),
  pagination,
});

const decodeHome = (text: string): HomeResponse => decodeJson(text, HomeResponse.fromJson);
const decodePurchases = (text: string): PurchaseResponse =>
  decodeJson(text, PurchaseResponse.fromJson);

const home50 = homeText(50);
const home1000 = homeText(1000);
// A page holding one whole number written as 499.0 takes the careful parser: it counts too.
const carefulText = home50.replace(/"price":(\d+),/, '"price":$1.0,');
if (!hasIntegralRealLiteral(carefulText) || hasIntegralRealLiteral(home50)) {
  throw new Error('the careful path is not told apart');
}

interface Case {
  name: string;
  text: string;
  decode: (text: string) => unknown;
  items: (out: never) => number;
  count: number;
  reps: number;
  target?: number;
}
const cases: Case[] = [
  {
    name: 'home, 50 items',
    text: home50,
    decode: decodeHome,
    count: 50,
    reps: 40,
    target: 1.5,
    items: (h: HomeResponse) => h.courses.length + h.exams.length,
  },
  {
    name: 'home, 1,000 items',
    text: home1000,
    decode: decodeHome,
    count: 1000,
    reps: 2,
    target: 1.5,
    items: (h: HomeResponse) => h.courses.length + h.exams.length,
  },
  {
    name: 'purchases, 100',
    text: purchasesText,
    decode: decodePurchases,
    count: 100,
    reps: 20,
    items: (p: PurchaseResponse) => p.coursePurchases.length + p.examPurchases.length,
  },
  {
    name: 'home, 50, one 499.0 (careful)',
    text: carefulText,
    decode: decodeHome,
    count: 50,
    reps: 20,
    target: 2.5,
    items: (h: HomeResponse) => h.courses.length + h.exams.length,
  },
] as unknown as Case[];

let sink = 0;
/**
 * The last answer of each side stays alive across the collections, as the app
 * keeps the page it showed: once no record is left, the collection drops the
 * shapes the decoders' optimised code was built for, and the next batch would
 * run partly unoptimised, which the app never does between two pages.
 */
const kept: unknown[] = [undefined, undefined];
const micros = (fn: () => unknown): number => {
  const start = process.hrtime.bigint();
  if (fn() !== undefined) sink++;
  return Number(process.hrtime.bigint() - start) / 1000;
};

/** Median time of one call of each, in microseconds; rounds alternate so both see the same load. */
function compare(
  a: () => unknown,
  b: () => unknown,
  rounds: number,
  reps: number,
): [number, number] {
  const samples: [number[], number[]] = [[], []];
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 === 0 ? [0, 1] : [1, 0];
    for (const side of order) {
      const fn = side === 0 ? a : b;
      // Neither side pays for the garbage the other left.
      collect();
      const start = process.hrtime.bigint();
      for (let k = 0; k < reps; k++) if ((kept[side] = fn()) !== undefined) sink++;
      samples[side]!.push(Number(process.hrtime.bigint() - start) / 1000 / reps);
    }
  }
  return samples.map((list) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]!) as [
    number,
    number,
  ];
}

// Cold: the first decode of each page in this process, before anything warmed the decoders.
const cold = cases.map((c) => {
  const native = micros(() => JSON.parse(c.text));
  const ours = micros(() => c.decode(c.text));
  return ours / native;
});

for (const c of cases) {
  const n = c.items(c.decode(c.text) as never);
  if (n !== c.count) throw new Error(`${c.name}: ${n} items decoded, ${c.count} sent`);
}
// Warm-up, so both sides run optimised code.
for (let k = 0; k < 100; k++) for (const c of cases) if (c.count <= 100) c.decode(c.text);

const ROUNDS = 21;
let missed = 0;
cases.forEach((c, i) => {
  const [native, ours] = compare(
    () => JSON.parse(c.text),
    () => c.decode(c.text),
    ROUNDS,
    c.reps,
  );
  const ratio = ours / native;
  if (c.target !== undefined && ratio > c.target) missed++;
  console.log(
    `${c.name.padEnd(30)} ${(c.text.length / 1024).toFixed(0).padStart(5)} KB  ` +
      `JSON.parse ${native.toFixed(0).padStart(6)} µs  decode ${ours.toFixed(0).padStart(6)} µs  ` +
      `${ratio.toFixed(2)}x warm, first ${cold[i]!.toFixed(2)}x` +
      (c.target !== undefined ? ` (target <= ${c.target}x)` : ''),
  );
});
if (sink < 0 || kept.length < 0) console.log(sink);
console.log(missed === 0 ? 'decode: targets met' : `decode: ${missed} target(s) missed`);
