/**
 * Decoding cost of a 100-item home page and a 100-item purchases page, against
 * JSON.parse of the same text in the same run. Run: npx tsx bench/decode.bench.ts
 *
 * The home page's own wrapper record lives with the profile bloc; here its
 * items are sorted by type into list records and the page block is read with
 * the purchases page record, which has the same keys and defaults.
 */
import {
  asObject,
  forEachObject,
  hasIntegralRealLiteral,
  parseJson,
  readObject,
} from '../src/core/decode';
import { Courses } from '../src/models/course_home';
import { Exams } from '../src/models/exam_home';
import { Paginationq, PurchaseResponse } from '../src/models/my_purchase';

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

const homeText = JSON.stringify({
  items: Array.from({ length: 100 }, (_, i) => listItem(i % 5 < 3 ? 'course' : 'exam')),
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

function decodeHome(text: string): { courses: Courses[]; exams: Exams[]; pagination: Paginationq } {
  const body = asObject(parseJson(text));
  const courses: Courses[] = [];
  const exams: Exams[] = [];
  forEachObject(body.items, 'items', (item) => {
    if (item.type === 'course') courses.push(Courses.fromJson(item));
    else if (item.type === 'exam') exams.push(Exams.fromJson(item));
  });
  return {
    courses,
    exams,
    pagination: readObject(body.pagination, 'pagination', Paginationq.fromJson),
  };
}

function decodePurchases(text: string): PurchaseResponse {
  return PurchaseResponse.fromJson(parseJson(text));
}

let sink = 0;

/** Median time of one call of each, in microseconds; rounds alternate so both see the same load. */
function compare(
  a: () => unknown,
  b: () => unknown,
  rounds: number,
  reps: number,
): [number, number] {
  const samples: [number[], number[]] = [[], []];
  for (let r = 0; r < rounds; r++) {
    [a, b].forEach((fn, side) => {
      const start = process.hrtime.bigint();
      for (let k = 0; k < reps; k++) if (fn() !== undefined) sink++;
      samples[side]!.push(Number(process.hrtime.bigint() - start) / 1000 / reps);
    });
  }
  return samples.map((list) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]!) as [
    number,
    number,
  ];
}

function check(): void {
  const home = decodeHome(homeText);
  const purchases = decodePurchases(purchasesText);
  if (home.courses.length + home.exams.length !== 100) throw new Error('home page lost items');
  if (purchases.coursePurchases.length + purchases.examPurchases.length !== 100) {
    throw new Error('purchases page lost items');
  }
}

check();
const ROUNDS = 21;
const REPS = 20;
// Warm-up, so both sides run optimised code.
for (let k = 0; k < 200; k++) {
  decodeHome(homeText);
  decodePurchases(purchasesText);
  JSON.parse(homeText);
  JSON.parse(purchasesText);
}

const pages = [
  { name: 'home', text: homeText, decode: decodeHome },
  { name: 'purchases', text: purchasesText, decode: decodePurchases },
];
let worst = 0;
for (const page of pages) {
  const [native, ours] = compare(
    () => JSON.parse(page.text),
    () => page.decode(page.text),
    ROUNDS,
    REPS,
  );
  const ratio = ours / native;
  worst = Math.max(worst, ratio);
  console.log(
    `${page.name.padEnd(9)} ${(page.text.length / 1024).toFixed(0).padStart(4)} KB  ` +
      `JSON.parse ${native.toFixed(0).padStart(5)} µs/page  decode ${ours.toFixed(0).padStart(5)} µs/page  ` +
      `${ratio.toFixed(2)}x`,
  );
}

// A page holding one whole number written as 499.0 takes the careful parser: it counts too.
const realText = homeText.replace(/"price":(\d+),/, '"price":$1.0,');
const carefulHome = decodeHome(realText);
if (!hasIntegralRealLiteral(realText) || carefulHome.courses[0]?.pricingPlan.price === undefined) {
  throw new Error('the careful path was not taken');
}
const [carefulNative, careful] = compare(
  () => JSON.parse(realText),
  () => decodeHome(realText),
  ROUNDS,
  10,
);
const carefulRatio = careful / carefulNative;
worst = Math.max(worst, carefulRatio);
console.log(
  `home, one 499.0 literal (careful path) JSON.parse ${carefulNative.toFixed(0).padStart(5)} µs/page  ` +
    `decode ${careful.toFixed(0).padStart(5)} µs/page  ${carefulRatio.toFixed(2)}x`,
);
if (sink < 0) console.log(sink);
console.log(`ratio: ${worst.toFixed(2)}x (worst of the fast and the careful paths)`);
