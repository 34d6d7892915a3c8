// The fixed tables of work a user can record: work guarantee jobs and notifiable work types.
import type { SchemeType } from './locations';

/** A notifiable work type as the service knows it. */
export interface NotifiableWorkType {
  /**
   * Copied into an entry's workId when the work is recorded outside guarantee mode, and used as
   * the sort key of the offered list. The ids in the table start at 24, which leaves 0 free to
   * mark a guarantee entry. Keep them unique across all schemes, not just within one group,
   * because the entry is recorded under this number.
   */
  WorkTypeID: number;
  /**
   * Decides who is offered the row and what follows from choosing it. workTypeOptions keeps the
   * row only if the user's schemes include this number; populateLocationTypes then copies it to
   * the state and loads that scheme's locations, and the finished entry carries it as schemeType.
   * A wrong number would therefore offer the work to the wrong users with the wrong locations.
   */
  SchemeTypeID: SchemeType;
  /**
   * Stored as the entry's description, and must not be empty, since draftComplete refuses a type
   * without text. It does not identify a row by itself: 'Install a heating system' appears as id
   * 222 under scheme 1, 217 under scheme 3 and 182 under scheme 7. Code that looks up a row by
   * text needs the scheme as well.
   */
  WorkDescription: string;
}

/** A work guarantee job: it has no work type id of its own. */
export interface GuaranteeWorkType {
  /**
   * Filters and selects locations just as for a notifiable type. With no id on the row, this
   * number and the description together are all that tell two guarantee jobs apart.
   */
  SchemeTypeID: SchemeType;
  /**
   * Goes into the entry's insDescription while description stays empty, the reverse of a
   * notifiable entry. As workId is 0 for these jobs, this text is what says which job was done.
   * The same wording can recur: 'Repair/replace parts' is listed under schemes 3, 1 and 4, so a
   * user with several of them sees it more than once.
   */
  WorkDescription: string;
}

/**
 * Lets the card hold either table in one list and one selected value. There is no tag field: the
 * two shapes differ only by whether WorkTypeID is present, so code must narrow with isNotifiable
 * before reading the id. Adding an optional WorkTypeID to the guarantee shape would blur that
 * distinction.
 */
export type WorkType = NotifiableWorkType | GuaranteeWorkType;

/**
 * Tests that the key exists, not that its value is usable, so a row built with WorkTypeID set to
 * undefined would still count as notifiable. addNewNotification relies on this to choose workId:
 * outside guarantee mode 'Partial rewire' gives 65, while a row without the key gives 0. The type
 * predicate is also what allows the id to be read there without a cast.
 */
export const isNotifiable = (w: WorkType): w is NotifiableWorkType => 'WorkTypeID' in w;

// Offered in this order while "Work Guarantee Only" is on.
const guaranteeRows: ReadonlyArray<readonly [SchemeType, string]> = [
  [2, 'Repair/replacement of appliance'],
  [2, 'Circuit alteration or addition (not in a special location)'],
  [2, 'Upgrade or alteration to means of earthing/bonding'],
  [2, 'Repair circuits'],
  [2, 'Addition/replacement of accessories'],
  [2, 'Installation/connection of electrical heating system'],
  [2, 'TV/data installation'],
  [3, 'Replacement of a sanitary convenience'],
  [3, 'Repair/replace parts'],
  [3, 'Replacement of an output/control device'],
  [1, 'Installation of a radiator'],
  [1, 'Repair/replace parts'],
  [1, 'Addition of an output/control device'],
  [1, 'Repair heating system'],
  [4, 'Repair/replace parts'],
  [6, 'Replacement of an external door'],
  [6, 'Repair door/window/glass'],
  [9, 'Repair roof covering'],
  [9, 'Install/replace/repair weatherproofing'],
  [9, 'Repair/replace felt'],
  [9, 'Repair/replace batons'],
  [8, 'Refill insulation'],
  [7, 'Repair/Replace parts'],
];

// Grouped by scheme type for reading; offered in ascending id order.
const notifiableRows: Readonly<Record<SchemeType, ReadonlyArray<readonly [number, string]>>> = {
  1: [
    [24, 'Install a solid fuel dry fuel room heater, stove or cooker'],
    [25, 'Installation of an oil-fired boiler'],
    [26, 'Install oil supply pipework'],
    [27, 'Install an oil storage tank'],
    [34, 'Install an unvented hot water storage vessel'],
    [113, 'Install a solid fuel wet boiler, room heater, stove or cooker'],
    [114, 'Install a solid fuel stove with warm air distribution system'],
    [115, 'Install a solid fuel dry open fire'],
    [120, 'Install a vented hot water storage vessel'],
    [184, 'Install an extension to an existing heating system'],
    [185, 'Install a waste water heat recovery device'],
    [186, 'Install an oil-fired room heater, stove or cooker'],
    [187, 'Install a low temperature radiator/fan convector (PAS 2030 measure only)'],
    [188, 'Install a non-masonry flue/chimney system'],
    [221, 'Install a hot water system without storage'],
    [222, 'Install a heating system'],
    [223, 'Install a flue gas heat recovery device (PAS 2030 measure only)'],
    [224, 'Install a flue liner'],
    [225, 'Installation of a gas-fired condensing boiler (PAS 2030 measure only)'],
    [226, 'Install gas-fired radiant heating (PAS 2030 measure only)'],
    [227, 'Install a gas-fired warm air heating system (PAS 2030 measure only)'],
    [228, 'Install underfloor heating (PAS 2030 measure only)'],
    [229, 'Install an oil-fired warm air heating system (PAS 2030 measure only)'],
    [230, 'Install heating and hot water system controls (PAS 2030 measure only)'],
    [231, 'Install heating system insulation (PAS 2030 measure only)'],
    [242, 'Installation of an oil fired boiler (PAS 2030 measure only)'],
    [243, 'Install a hot water system without storage (PAS 2030 measure only)'],
  ],
  2: [
    [62, 'Install one or more new circuits'],
    [63, 'Install a replacement consumer unit'],
    [64, 'Rewire of all circuits'],
    [65, 'Partial rewire'],
    [66, 'New full electrical installation (new build)'],
    [198, 'Circuit alteration or addition in a special location'],
    [199, 'Install an electric storage heater (domestic) (PAS 2030 measure only)'],
    [200, 'Install an electric storage heater with warm air distribution (domestic) (PAS 2030 measure only)'],
    [201, 'Installation of non domestic energy efficient electrical heating system'],
    [202, 'Install an electric storage heater in a non-dwelling (PAS 2030 measure only)'],
    [203, 'Install an electric storage heater with warm air distribution (non-domestic) (PAS 2030 measure only)'],
    [204, 'Installation of light fittings, lighting systems and controls (domestic) (PAS 2030 measure only)'],
    [205, 'Installation of non domestic energy efficient lighting'],
    [206, 'Install a variable speed drive for fans and pumps in a non-dwelling (PAS 2030 measure only)'],
    [207, 'Install a low energy circulator pump (PAS 2030 measure only)'],
    [208, 'Installation of light fittings, lighting systems and controls (non domestic) (PAS 2030 measure only)'],
    [250, 'Third Party Certification of New Circuit(s)'],
    [251, 'Third Party Certification of Replacement Consumer Unit'],
    [252, 'Third Party Certification of the Addition or alteration to existing circuits in a special location'],
  ],
  3: [
    [35, 'Install/replace sanitary ware'],
    [136, 'Install wholesome cold water supply'],
    [137, 'Install a supply of non-wholesome water to a sanitary convenience'],
    [163, 'Install a waste water heat recovery device attached to a shower'],
    [209, 'Install a water efficient shower (Non replacement only)'],
    [211, 'Install water efficient taps (Non replacement only)'],
    [213, 'Install an unvented hot water storage vessel'],
    [214, 'Install a hot water system without storage'],
    [216, 'Install a vented hot water storage vessel'],
    [217, 'Install a heating system'],
    [218, 'Install an extension to an existing heating system'],
    [219, 'Install a waste water heat recovery device'],
    [220, 'Install underfloor heating (PAS 2030 measure only)'],
  ],
  4: [
    [38, 'Install an air conditioning system in a dwelling'],
    [40, 'Install a mechanical ventilation system in a dwelling'],
    [128, 'Install an air conditioning system in a non-dwelling'],
    [133, 'Install a mechanical ventilation system in a non-dwelling'],
    [189, 'Installation of a chiller (PAS 2030 measure only)'],
    [190, 'Install a mechanical ventilation heat recovery system in a dwelling'],
    [191, 'Install a mechanical ventilation heat recovery system in a non-dwelling'],
    [192, 'Install air conditioning controls (PAS 2030 measure only)'],
    [193, 'Install ventilation controls (PAS 2030 measure only)'],
    [244, 'Install a mechanical ventilation heat recovery system in a dwelling (PAS 2030 measure only)'],
    [245, 'Install a mechanical ventilation heat recovery system in a non-dwelling (PAS 2030 measure only)'],
  ],
  7: [
    [74, 'Install a solar thermal system'],
    [77, 'Install a photovoltaic system'],
    [79, 'Install a wind turbine system'],
    [83, 'Install an air source heat pump'],
    [84, 'Install a ground source heat pump'],
    [86, 'Install a small scale hydro-turbine'],
    [101, 'Install a water source heat pump'],
    [102, 'Install a transpired solar collector'],
    [178, 'Install a biomass open fire'],
    [179, 'Install a hot water system without storage'],
    [180, 'Install an unvented hot water storage vessel'],
    [181, 'Install a vented hot water storage vessel'],
    [182, 'Install a heating system'],
    [183, 'Install an extension to an existing heating system'],
    [194, 'Install a biomass stove with warm air distribution system'],
    [195, 'Install a biomass wet boiler, room heater, stove or cooker'],
    [196, 'Install a biomass dry fuel room heater, stove or cooker'],
    [197, 'Install a micro CHP appliance'],
  ],
  8: [
    [165, 'Install Cavity Wall Insulation'],
    [166, 'Install Internal Wall Insulation'],
    [167, 'Install Site Rendered External Wall Insulation System'],
    [168, 'Install Pre-Finished External Wall Insulation System'],
    [169, 'Install Hybrid Wall Insulation'],
    [170, 'Install Roll Insulation in a Loft / Rafter'],
    [171, 'Install Blown Insulation In a Loft / Rafter'],
    [173, 'Install Flat Roof Insulation'],
    [174, 'Install Pitched Roof Insulation'],
    [175, 'Install Roof In Room Insulation'],
    [176, 'Install Floor Insulation'],
    [177, 'Install Draught Proofing'],
  ],
  9: [
    [140, 'Install cavity wall insulation'],
    [147, 'Install replacement covering of a flat roof'],
    [149, 'Install replacement covering of a pitched roof'],
    [154, 'Install replacement window(s) in a dwelling'],
    [157, 'Install replacement rooflight(s) and/or roof window(s) in a dwelling'],
    [159, 'Install replacement door(s) in a dwelling'],
    [210, 'Install loft insulation (roll) (PAS 2030 measure only)'],
    [212, 'Install draught proofing (PAS 2030 measure only)'],
    [215, 'Install flat roof insulation (PAS 2030 measure only)'],
    [232, 'Install floor insulation (PAS 2030 measure only)'],
    [233, 'Install hybrid solid wall insulation'],
    [234, 'Install internal solid wall insulation'],
    [235, 'Install solar blind(s), shutter(s), shading device(s) (PAS 2030 measure only)'],
    [236, 'Install pitched roof insulation (PAS 2030 measure only)'],
    [237, 'Install external solid wall insulation system'],
    [238, 'Install loft insulation (blown) (PAS 2030 measure only)'],
    [239, 'Install room-in-roof insulation (Green Deal only)'],
    [240, 'Install energy efficient glazing and doors (PAS 2030 measure only)'],
    [241, 'Install flexible thermal lining(s) (PAS 2030 measure only)'],
    [246, 'Install cavity wall insulation (PAS 2030 measure only)'],
    [247, 'Install internal solid wall insulation (PAS 2030 measure only)'],
    [248, 'Install external solid wall insulation system (PAS 2030 measure only)'],
    [249, 'Install hybrid solid wall insulation (PAS 2030 measure only)'],
    [253, 'Install replacement window(s) in a non-dwelling'],
    [254, 'Install replacement rooflight(s) and/or roof window(s) in a non-dwelling'],
    [255, 'Install replacement door(s) in a non-dwelling'],
  ],
};

/**
 * Turns the pairs into named objects without adding a WorkTypeID key, which isNotifiable depends
 * on. The row order is kept on purpose and is what the user sees: scheme 2 jobs come first and the
 * single scheme 7 job last, after scheme 8. Sorting here would change the offered list.
 * workTypeOptions filters into a new array but passes on these same row objects, so a change made
 * to an offered row would show up in the shared table too.
 */
export const GUARANTEE_WORK_TYPES: readonly GuaranteeWorkType[] = guaranteeRows.map(([SchemeTypeID, WorkDescription]) => ({ SchemeTypeID, WorkDescription }));

/**
 * Flattens the groups into one list, so [65, 'Partial rewire'] under key 2 becomes an object with
 * WorkTypeID 65 and SchemeTypeID 2. Object.entries returns keys as text, hence Number(scheme): the
 * filter's includes compares strictly, and '2' would never match a user's 2. The sort is needed
 * because groups overlap in id; scheme 1 runs up to 243 while scheme 2 begins at 62. Sorting in
 * place touches only the new array from flatMap, and a new row may be added anywhere within its
 * group.
 */
export const NOTIFIABLE_WORK_TYPES: readonly NotifiableWorkType[] = Object.entries(notifiableRows)
  .flatMap(([scheme, rows]) => rows.map(([WorkTypeID, WorkDescription]) => ({ WorkTypeID, SchemeTypeID: Number(scheme), WorkDescription })))
  .sort((a, b) => a.WorkTypeID - b.WorkTypeID);
