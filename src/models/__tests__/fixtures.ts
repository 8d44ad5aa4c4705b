/** Answer fixtures for the record tests. */
import { DecodeError } from '../../core/decode';

export type Json = Record<string, unknown>;
export type Kind = 'course' | 'exam';

/** The twin keys of a course and an e-content item. */
export const twin = {
  course: { type: 'courseType', id: 'courseId', items: 'classes', itemId: 'classId' },
  exam: { type: 'examType', id: 'examId', items: 'papers', itemId: 'paperId' },
} as const;

export function creatorJson(): Json {
  return {
    _id: 'u1',
    name: 'Asha Rao',
    username: 'asha',
    avatar: 'https://img.example/a.jpg',
    email: 'asha@mail.example',
    ispopular: true,
    isCreator: true,
  };
}

/** A complete learner list item, as feeds, searches and purchases send it. */
export function listItemJson(kind: Kind, n = 1): Json {
  const k = twin[kind];
  return {
    _id: `${kind}-${n}`,
    title: `Title ${n}`,
    thumbnailImage: 'https://img.example/t.jpg',
    description: 'All of it',
    [k.type]: 'state',
    stateName: 'Kerala',
    category: 'Engineering',
    subCategory: 'Civil',
    pricingPlan: {
      duration: '6 months',
      price: 500,
      platformFee: 10,
      discountPercent: 20,
      gstPercent: 18,
      finalPrice: 482,
    },
    enrollmentCount: 12,
    postedBy: creatorJson(),
    isPublished: false,
    isBanned: true,
    isBookmarked: true,
    trends: { lifetimeSales: 40, monthlySales: 4, weeklySales: 1 },
    [k.id]: `PUB-${n}`,
    [k.items]: [
      {
        name: 'Lesson 1',
        thumbnailImage: 'https://img.example/p1.jpg',
        shortDesc: 'Intro',
        postedBy: 'u1',
        _id: 'c1',
        [k.itemId]: 'CL-1',
        createdAt: '2024-01-02T03:04:05.000Z',
      },
    ],
    createdAt: '2024-01-01T00:00:00.000Z',
    id: `pay-${n}`,
    type: kind,
    averageRating: 4.5,
    ratingsLength: 7,
    salesCount: 9,
    netEarnings: 1234.5,
  };
}

/** A copy of `json` with the member at `path` ("a.b.0.c") set, or removed when `value` is undefined. */
export function withMember(json: Json, path: string, value: unknown): Json {
  const copy = clone(json) as Json;
  const keys = path.split('.');
  let at: Json = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Json;
  const last = keys[keys.length - 1]!;
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

function clone(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(clone);
  if (v !== null && typeof v === 'object' && !(v instanceof Literal)) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, clone(x)]));
  }
  return v;
}

/** A JSON literal that JSON.stringify cannot write (such as 12.0), placed as is. */
export class Literal {
  constructor(readonly text: string) {}
}

/** JSON text of `json`, writing each `Literal` member verbatim. */
export function toText(json: unknown): string {
  const literals: string[] = [];
  const text = JSON.stringify(json, (_, v: unknown) => {
    if (v instanceof Literal) {
      literals.push(v.text);
      return `\u0000${literals.length - 1}\u0000`;
    }
    return v;
  });
  return text.replace(/"\\u0000(\d+)\\u0000"/g, (_, i: string) => literals[Number(i)]!);
}

/** Path of the member that failed the decode, or "decoded" when nothing failed. */
export function failurePath(decode: () => unknown): string {
  try {
    decode();
    return 'decoded';
  } catch (e) {
    if (e instanceof DecodeError) return e.pathText;
    throw e;
  }
}
