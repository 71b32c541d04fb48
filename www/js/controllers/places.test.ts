/*
 * Checks how a marker's id finds its place record and how a location text becomes a point. The
 * packaged tables serve as input because their ids mix numbers and texts, and a small made-up
 * table adds an id shared by two records. placeForMarker and findLastById are held to the same
 * matching, where the type of the record's id decides how the key is read. They differ on a miss:
 * the first gives an empty record, the second undefined.
 */
import { describe, expect, it } from 'vitest';
import nousTrouver from '../../data/tables/nous_trouver.json';
import plan from '../../data/tables/plan.json';
import planKone from '../../data/tables/plan_kone.json';
import { parseLocation, placeForMarker, type Place } from './places';
import { findLastById } from './record-id';

const place = (id: number | string, title: string): Place => ({ id, title, location: '-22.286466,166.445301', description: '' });

/**
 * Marker 0 matches the first two records, one by number and one by text, so the result shows which
 * of them wins: the later one.
 */
const shared = [place(0, 'Premier'), place('0', 'Second'), place(3, 'Autre')];

describe('the packaged place tables', () => {
  it('carry both offices, with mixed id forms on the two plans', () => {
    expect(nousTrouver.map((entry) => entry.id)).toEqual(['0', '1']);
    // The same table holds a number and a text id, so a strict comparison with a marker id of one
    // type would miss one of the offices.
    expect(plan.map((entry) => entry.id)).toEqual([0, '1']);
    // Equal in full, ids included, which is why the loop below leaves this table out.
    expect(planKone).toEqual(plan);
    for (const table of [nousTrouver, plan]) {
      expect(table.map((entry) => [entry.title, entry.location, entry.description])).toEqual([
        ['Etablissement principal', '-22.286466,166.445301', ''],
        ['Etablissement secondaire', '-21.071726,164.869337', ''],
      ]);
    }
  });
});

// A number id is compared with the number at the start of the marker id, so "3-b" and " 3" both
// reach place 3. A text id is compared with the marker id as text, so the number 1 finds "1".
describe('placeForMarker', () => {
  it.each([
    ['the number-0 marker on the plan', plan, 0, 'Etablissement principal'],
    ['the text-"1" marker on the plan', plan, '1', 'Etablissement secondaire'],
    ['a marker id read as a number on the plan', plan, 1, 'Etablissement secondaire'],
    ['the text-"0" marker on the Nouméa map', nousTrouver, '0', 'Etablissement principal'],
    ['a number marker against a text id', nousTrouver, 0, 'Etablissement principal'],
    ['a shared id gives the later place (number marker)', shared, 0, 'Second'],
    ['a shared id gives the later place (text marker)', shared, '0', 'Second'],
    ['the number read from the start of the marker id', shared, '3-b', 'Autre'],
    ['leading blanks before the number', shared, ' 3', 'Autre'],
  ])('%s', (_, places, markerId, title) => {
    expect(placeForMarker(places, markerId)).toMatchObject({ title });
  });

  // A miss gives an empty record instead of undefined, even when the table is no list, so callers
  // can read fields without a check. "1.0" misses "1" because text ids are not compared by value.
  it.each([
    ['an id found nowhere', plan, 7],
    ['a text id is matched by its whole text only', nousTrouver, '1.0'],
    ['a marker id with no number', plan, 'x0'],
    ['an answer that is not a list', { code: 'erreur' }, 0],
    ['an empty table', [], '0'],
  ])('%s gives an empty record', (_, places, markerId) => {
    expect(placeForMarker(places, markerId)).toEqual({});
  });
});

// Against the number id 57, the keys "57abc" and 57.9 both read as 57; against the text "57",
// "57abc" fails. NaN, null and true match nothing, not even their own text form.
describe('findLastById', () => {
  it.each([
    [57, '57', true],
    ['57', '57', true],
    [57, '57abc', true],
    ['57', '57abc', false],
    [57, 57.9, true],
    [Number.NaN, 'NaN', false],
    [null, 'null', false],
    [true, 'true', false],
  ])('record id %j, key %j: found %s', (id, key, found) => {
    const record = { id };
    // The record stands between another id and a null, so the search has to step over both without
    // throwing, and must return the very same object.
    expect(findLastById([{ id: 'autre' }, record, null], key)).toBe(found ? record : undefined);
  });
});

// A point needs exactly two plain decimal numbers parted by a comma, the first within 90 and the
// second within 180 either side of zero. An empty half is refused rather than read as 0, while
// "0,0" is a valid point.
describe('parseLocation', () => {
  it.each([
    ['-22.286466,166.445301', [-22.286466, 166.445301]],
    ['-21.071726,164.869337', [-21.071726, 164.869337]],
    [' -21.07 , 164.86 ', [-21.07, 164.86]],
    ['0,0', [0, 0]],
    ['-22.286466;166.445301', undefined],
    ['-22.286466', undefined],
    ['-22.2,166.4,12', undefined],
    [',166.4', undefined],
    ['91,0', undefined],
    ['0,181', undefined],
    ['1e2,3', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j', (location, point) => {
    expect(parseLocation(location)).toEqual(point);
  });
});
