/**
 * The category tree that creators file content under and learners filter by:
 * region, then one of its 15 categories, then a sub-category. Every screen
 * that offers these choices builds its own `DataRepo`; nothing is shared and
 * nothing changes after construction.
 *
 * Records are plain maps read by the keys "title" and "sublist", which
 * callers rely on.
 */
import {
  CATEGORIES,
  PER_REGION,
  REGIONS,
  RESEARCH_CENTRAL,
  RESEARCH_OTHERS,
  SAME_EVERYWHERE,
  TECHNOLOGY_SKILLS,
  TOPICS_CENTRAL,
} from './data_repo_contents';

export interface CategoryRecord {
  title: string;
  sublist: string[];
}

export interface RegionRecord {
  title: string;
  sublist: CategoryRecord[];
}

const CENTRAL = 'Central';
const PER_REGION_ORDER = ['Recruitment', 'Entrance', 'Legal', 'Engineering', 'Medical'];
const TOPICS_OTHERS = TOPICS_CENTRAL.filter((_, i) => i !== TOPICS_CENTRAL.indexOf('Cooking'));

function subcategories(region: string, category: string): readonly string[] {
  const own = PER_REGION_ORDER.indexOf(category);
  if (own >= 0) return PER_REGION[region]?.[own] ?? [];
  switch (category) {
    case 'Topics':
      return region === CENTRAL ? TOPICS_CENTRAL : TOPICS_OTHERS;
    case 'Research':
      return region === CENTRAL ? RESEARCH_CENTRAL : RESEARCH_OTHERS;
    case 'Technology Skills':
      return region === 'Puducherry' ? TECHNOLOGY_SKILLS.slice(0, 5) : TECHNOLOGY_SKILLS;
    default:
      return SAME_EVERYWHERE[category] ?? [];
  }
}

export class DataRepo {
  /** The regions in their fixed order; each instance holds its own lists. */
  readonly regions: RegionRecord[];

  constructor() {
    this.regions = REGIONS.map((region) => ({
      title: region,
      sublist: CATEGORIES.map((category) => ({
        title: category,
        sublist: [...subcategories(region, category)],
      })),
    }));
  }

  /** Every region's name but "Central", in tree order (a new list). */
  getStates(): string[] {
    return this.regions.filter((r) => r.title !== CENTRAL).map((r) => r.title);
  }

  /**
   * The category titles of one region (a new list): the central one for the
   * type "central" (any case), the region named exactly `stateName` for the
   * type "state" (any case); anything else gives none.
   */
  getCategories(stateName: string, examType: string): string[] {
    const region = this.regionFor(examType, stateName);
    return region ? region.sublist.map((c) => c.title) : [];
  }

  /**
   * The sub-categories of a category of the chosen region (a new list); a
   * region or category that is not found gives none.
   */
  getSubCategories(stateName: string, examType: string, category: string): string[] {
    const region =
      examType.toLowerCase() === 'central'
        ? this.regionFor(examType, stateName)
        : this.regions.find((r) => r.title === stateName);
    const found = region?.sublist.find((c) => c.title === category);
    return found ? [...found.sublist] : [];
  }

  private regionFor(examType: string, stateName: string): RegionRecord | undefined {
    const type = examType.toLowerCase();
    if (type === 'central') return this.regions.find((r) => r.title.toLowerCase() === 'central');
    if (type === 'state' && stateName !== '')
      return this.regions.find((r) => r.title === stateName);
    return undefined;
  }
}
