/** What the course and e-content pages differ in: names, texts, colours. */
export interface DetailsTwin {
  kind: 'course' | 'econtent';
  /** testID prefix of the page. */
  id: string;
  about: string;
  detailsSection: string;
  idCaption: string;
  /**
   * A function because the heading contains the count: 3 gives "Classes (3)" for a course and
   * "Papers (3)" for e-content. Zero gets no special wording.
   */
  listSection: (count: number) => string;
  emptyList: string;
  enrolledAction: string;
  /**
   * This and the two icon fields below accept only the listed names, so a misspelt one fails the
   * type check.
   */
  enrolledIcon: 'play' | 'article';
  listIcon: 'video' | 'article';
  entryEnd: 'playCircle' | 'chevron';
}

/**
 * No field is optional, so a new one must be filled in both twins.
 */
export const COURSE_DETAILS: DetailsTwin = {
  kind: 'course',
  id: 'courseDetails',
  about: 'About This Course',
  detailsSection: 'Course Details',
  idCaption: 'Course ID',
  listSection: (n) => `Classes (${n})`,
  emptyList: 'No Classes Available',
  enrolledAction: 'Watch Now',
  enrolledIcon: 'play',
  listIcon: 'video',
  entryEnd: 'playCircle',
};

export const EXAM_DETAILS: DetailsTwin = {
  kind: 'econtent',
  id: 'examDetails',
  about: 'About This Econtent',
  detailsSection: 'Econtent Details',
  idCaption: 'Econtent ID',
  listSection: (n) => `Papers (${n})`,
  emptyList: 'No Papers Available',
  enrolledAction: 'View Files',
  enrolledIcon: 'article',
  listIcon: 'article',
  entryEnd: 'chevron',
};
