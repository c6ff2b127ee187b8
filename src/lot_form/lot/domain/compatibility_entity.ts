/*
 * Defines the grades of storage compatibility that warn, with their titles and explanations, and
 * the groups one check produces. The compatibility model walks the list of grades, gathers the
 * items whose output equals each grade's, and wraps the groups that are not empty. Grades are
 * fixed and shared by every check, while the approval belongs to a single group and is observable,
 * so what reads it can react when it changes.
 */
import { makeObservable, observable } from 'mobx';

import type { CompatibilityItemModel } from '../data/compatibility_model';

/**
 * A flat list in which headings, quantities and conditions are told apart only by their place: "up
 * to 1 t" is answered by the "without restrictions" after it. Some lines occur more than once, so
 * the text can't serve as a unique key. It must stand above the class, whose static fields read it
 * as soon as the class is evaluated.
 */
const w4Details = [
  'Joint storage shall be permitted if the restrictions of:',
  'Table 3 are observed for storage classes 3, 5.1B, 6.1A and 6.1B',
  'Table 4 are observed for storage class 4.1B with storage class 6.1A.',
  'Table 3: Preconditions for joint storage of storage classes 3, 5.1B, 6.1A and 6.1B',
  'Total quantity',
  'Restrictions',
  'up to 1 t',
  'without restrictions',
  'up to 20 t',
  'in buildings if:',
  'an automatic fire extinguishing installation exists or',
  'an automatic fire detection system exists in combination with a non-automatic fire extinguishing installation and a certified plant fire brigade.',
  'Table 4: Preconditions for joint storage of storage class 4.1B with 6.1A ',
  'Total quantity',
  'Restrictions',
  'up to 10 t',
  'without restrictions',
  'up to 20 t',
  'If',
  'in buildings: an automatic fire detection system exists,',
  'outdoors: fire detection and fire alarm are guaranteed by',
  'hourly controls with alert possibilities (e.g. via telephone, fire alarm, radio equipment, etc.) or',
  'there is evidence that an appropriate automatic fire alarm/detection system  exists.',
  'up to 50 t',
  'If',
  'an automatic fire detection system exists and',
  'the fire brigade can reach the scene of the fire within 10 minutes of the alarm being raised.',
  'up to 100 t',
  'If',
  'an automatic fire extinguishing installation exists or',
  'an automatic fire detection system exists in combination with a non-automatic fire extinguishing installation and a certified plant fire brigade.',
];

/**
 * Shared by grades w5 and w7, so an edit here changes both explanations. Like the list above, it
 * has to be initialised before the class.
 */
const fireLoadLine =
  'Materials that may contribute to the outbreak or rapid expansion of a fire due to their nature and quantity, as e.g. paper, textiles, wood, wood wool, hay, straw, packagings, combustible packaging filling materials, must not be stored in the warehouse sector unless they form a unit with the non-stationary containers for storage or transport.';

/** A grade of storage compatibility that warns, by the output the server reports for it. */
export class CompatibilityWarningType {
  /**
   * The one grade without explaining lines, so whatever shows the details must cope with an empty
   * list. It is first in the order of severity.
   */
  static readonly notAllowed = new CompatibilityWarningType(0, 'notAllowed', 'N', 'NOT ALLOWED', []);
  /**
   * The same grade is written three ways: "w1" names the member, "W-1" is matched against the
   * reply, and "W1" goes into the title. The match is exact, so an item with the output "W1" would
   * fall into no group and raise no warning.
   */
  static readonly w1 = new CompatibilityWarningType(1, 'w1', 'W-1', 'W1', [
    'Specific statutory storage rules must be observed.',
    'Storage class 1 and storage class 4.1.A',
    'Explosion Ordinance (SprengV);',
    'Storage class 5.1 C: Dangerous Substances Ordinance (GefStoffV) Annex III No. 5 Ammonium nitrate and TRGS 511;',
    'Storage class 5.2  BGV B 4 “Organic peroxides”; attention: the joint storage rules quoted here shall also be applied by analogy to selfreactive hazardous substances;',
    'Storage class 7 Radiation Protection Ordinance (StrlSchV) and DIN 25422.',
  ]);
  /**
   * One sentence split over four lines, so they only make sense together and in this order.
   */
  static readonly w2 = new CompatibilityWarningType(2, 'w2', 'W-2', 'W2', [
    'Joint storage in rooms is only allowed if:',
    'max. 50 filled pressurised gas containers are stored, of which no more than 25 contain gases that are flammable, oxidising, acutely toxic, marked with H331 or toxic, and if these',
    'are separated by a wall that is at least 2 m high and made of noncombustible materials and if',
    'a distance of at least 5 m is observed between the wall and the combustible substances.',
  ]);
  /**
   * A later line refers back to "the cases 1 to 3" by number, so moving or inserting lines would
   * change what it means.
   */
  static readonly w3 = new CompatibilityWarningType(3, 'w3', 'W-3', 'W3', [
    'Pressurised gas cylinders filled with different gases may only be jointly stored in the same warehouse room under the following conditions. ',
    'Pressurised gas containers containing gases that are flammable, oxidising, acutely toxic, marked with H331 or toxic, provided the total number of 150 pressurised gas containers or 15 pressure barrels is not exceeded. In addition, pressurised gas containers filled with inert gases may be stored in any quantity.',
    'Pressurised gas containers with flammable and pressurised gas containers with inert gases may be stored in any quantity.',
    'Pressurised gas containers with oxidising gases and pressurised gas containers with inert gases may be stored in any quantity',
    'Pressurised gas containers with acutely toxic hazardous substances of categories 1, 2 or 3/very toxic, toxic and pressurised gas containers with inert gases may be stored in any quantity.',
    'In the cases 1 to 3, an additional 15 pressurised gas containers or a pressure barrel containing gases that are acutely toxic, marked with H330, and/or very toxic may be stored. Larger quantities of pressurised gas containers with acutely toxic gases must be stored in a special storage room',
    'There must be a distance of at least 2 m between pressurised gas containers containing flammable gases and pressurised gas containers containing oxidising gases',
    'There are no restrictions as to outdoor storage.',
  ]);
  static readonly w4 = new CompatibilityWarningType(4, 'w4', 'W-4', 'W4', w4Details);
  static readonly w5 = new CompatibilityWarningType(5, 'w5', 'W-5', 'W5', [fireLoadLine]);
  static readonly w6 = new CompatibilityWarningType(6, 'w6', 'W-6', 'W6', [
    'Different stored substances may only be stored together or jointly with other materials provided that this will not lead to a substantial increase in risk. A substantial increase in risk can be prevented through separate storage',
  ]);
  /**
   * The third line ends in a colon and announces the shared fire load text, which therefore has to
   * come last.
   */
  static readonly w7 = new CompatibilityWarningType(7, 'w7', 'W-7', 'W7', [
    'Oxidising hazardous materials may be stored jointly with combustible materials:',
    'in quantities of up to a total of 1 tonne without restrictions',
    'in quantities of more than 1 tonne according to the restrictions under explanation no. 1.  The requirements below must also be observed:',
    fireLoadLine,
  ]);

  /**
   * The order here is the order of the groups: items with outputs W-5, N and W-5 give a notAllowed
   * group of one, then a w5 group of two. A grade missing from this list would have its items
   * dropped without notice. Static fields are initialised from top to bottom, so the list must
   * follow the grades it names.
   */
  static readonly values: readonly CompatibilityWarningType[] = [
    CompatibilityWarningType.notAllowed,
    CompatibilityWarningType.w1,
    CompatibilityWarningType.w2,
    CompatibilityWarningType.w3,
    CompatibilityWarningType.w4,
    CompatibilityWarningType.w5,
    CompatibilityWarningType.w6,
    CompatibilityWarningType.w7,
  ];

  /** The dialog's title of this grade. */
  readonly title: string;

  /**
   * Private, so the grades above are the only instances and can be compared by identity. The index
   * matches the grade's place in the list of values and has to be kept in step by hand. The grade
   * text is not stored; it only feeds the title.
   */
  private constructor(
    readonly index: number,
    readonly member: string,
    /** The compatibility output that selects this grade. */
    readonly output: string,
    grade: string,
    /** The lines that explain the grade, in order. */
    readonly details: readonly string[],
  ) {
    // For w3 this gives "Storage Compatibility Warning(W3)".
    this.title = `Storage Compatibility Warning(${grade})`;
  }

  toString(): string {
    return 'CompatibilityWarningType.' + this.member;
  }
}

/** One group of warnings: the stored materials of one grade, in reply order. */
export class CompatibilityEntity {
  /**
   * The only part of a group that can change after it is built; the items and the grade are
   * read-only.
   */
  approved: boolean;

  /**
   * The compatibility model passes no approval, so its groups start out unapproved.
   */
  constructor(
    readonly items: readonly CompatibilityItemModel[],
    readonly warningType: CompatibilityWarningType,
    approved = false,
  ) {
    // Assigned before makeObservable, which needs the field to exist on the object and takes over
    // its current value.
    this.approved = approved;
    makeObservable(this, { approved: observable });
  }
}

/** The groups of one check, most severe first; none of them approved yet. */
export class CompatibilityListEntity {
  /**
   * The list may be empty, meaning the check ran and found nothing to warn of; a check without a
   * parent yields no list entity at all.
   */
  constructor(readonly groups: readonly CompatibilityEntity[]) {}
}
