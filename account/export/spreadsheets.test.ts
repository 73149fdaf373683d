/*
 * Compares both spreadsheets with their full expected text, then reads the finished files back
 * through csv-parse as an independent check on the quoting. All of it rests on the shared
 * exportJobs, whose four jobs cover active, completed and archived, with one that has no
 * check-ins. A change to that fixture therefore changes the expected rows here.
 */
import { parse } from 'csv-parse/sync';

import { dailyLogCsv } from './dailyLogCsv';
import { exportFile } from './exportFile';
import { jobsCsv } from './jobsCsv';
import { exportJobs } from './testing/exportJobs';

const JOBS_HEADER =
  'Job,Customer,Address,Status,Start,Finish,Contract,Approved extras,Target profit,Labour hours budget,Labour rate,Materials budget,Other budget,Complete %,Labour hours used,Labour cost,Materials spent,Other spent,Projected profit,Final actual profit,Final expected profit';
const LOG_HEADER = 'Job,Day,Labour hours,On site,Materials,Other costs,Complete %,Note,Status,Deleted reason';

describe('jobsCsv', () => {
  test('one row per job, whatever its status, with the engine and closeout figures', () => {
    // Deck's 15.5 hours are the counted 8 and 7.5, without the deleted 3 and the waiting 4; at
    // 50.00 an hour they cost 775.00. Fence's 0.2 and 0.1 hours add up to 0.30000000000000004,
    // which is written unrounded, while its cost is rounded to 12.00.
    expect(jobsCsv(exportJobs)).toBe(
      [
        JOBS_HEADER,
        // Reopened: active again, so a projection (a loss) and no final figures.
        `'=Deck rebuild,"Bo ""Big"" Lee",,active,,,2000.00,250.00,500.00,20,50.00,2000.00,0.00,50,15.5,775.00,520.00,-0.50,-339.00,,`,
        // Completed: the closeout in force, not the older reopened one.
        '"Kitchen, phase 2",Ada,"Unit 4, 12 Main St",completed,2026-04-01,2026-04-20,12500.00,0.00,2500.00,40,45.00,3000.00,500.00,100,42,1890.00,3100.00,450.00,,7060.00,7200.00',
        'Fence,Cy,,archived,,,3000.00,0.00,0.00,10,40.00,0.00,0.00,30,0.30000000000000004,12.00,0.00,0.00,,,',
        "Shed,'-,,active,,,0.00,0.00,0.00,7.5,0.00,0.00,0.00,0,0,0.00,0.00,0.00,0.00,,",
      ].join('\n'),
    );
  });

  test('no jobs: the header alone, without a final line feed', () => {
    expect(jobsCsv([])).toBe(JOBS_HEADER);
  });
});

describe('dailyLogCsv', () => {
  test('every check-in, earliest day first, a day keeping the store order; deleted wins over waiting', () => {
    // Shed has no check-ins and so no line. The first note contains a line break, so that one row
    // spans two lines of text.
    expect(dailyLogCsv(exportJobs)).toBe(
      [
        LOG_HEADER,
        `'=Deck rebuild,2026-05-01,8,,500.00,-0.50,20,"Posts set\nconcrete poured",counted,`,
        "'=Deck rebuild,2026-05-01,3,,0.00,0.00,20,Posts,deleted,Entered twice",
        "'=Deck rebuild,2026-05-02,4,1,0.00,0.00,45,Crew day,waiting for review,",
        `'=Deck rebuild,2026-05-02,7.5,2,20.00,0.00,40,"Framing, day two",counted,`,
        `"Kitchen, phase 2",2026-04-02,42,,3100.00,450.00,100,'@home: cabinets in,counted,`,
        'Fence,2026-03-02,0.2,,0.00,0.00,5,,counted,',
        'Fence,2026-03-03,0.1,,0.00,0.00,10,,counted,',
      ].join('\n'),
    );
  });

  test("the store's own list is left in its order", () => {
    // The stored list starts with a check-in of 2 May, which the log puts third, so sorting the
    // store's own array would change this order.
    const before = exportJobs[0].checkins.map((checkin) => checkin.id);
    dailyLogCsv(exportJobs);
    expect(exportJobs[0].checkins.map((checkin) => checkin.id)).toEqual(before);
  });

  test('a check-in holding an instant for its day is logged under the date part', () => {
    // An instant is not a plain day key, so this list is sorted through the collator. The day is
    // then the first ten characters, with no conversion to a time zone.
    const job = { ...exportJobs[3], checkins: [{ ...exportJobs[0].checkins[0], date: '2026-06-01T03:00:00Z' }] };
    expect(dailyLogCsv([job]).split('\n')[1]).toMatch(/^Shed,2026-06-01,4,/);
  });

  test('no jobs: the header alone', () => {
    expect(dailyLogCsv([])).toBe(LOG_HEADER);
  });
});

describe('the spreadsheet files', () => {
  const now = new Date('2026-05-04T15:00:00Z');

  // What a spreadsheet reading the file sees: quotes undone, the apostrophe kept, line breaks inside a cell.
  test.each([
    ['jobs', 5, 21, 1, ["'=Deck rebuild", 'Bo "Big" Lee', '', 'active', '', '', '2000.00', '250.00', '500.00', '20', '50.00', '2000.00', '0.00', '50', '15.5', '775.00', '520.00', '-0.50', '-339.00', '', '']],
    ['jobs', 5, 21, 2, ['Kitchen, phase 2', 'Ada', 'Unit 4, 12 Main St', 'completed', '2026-04-01', '2026-04-20', '12500.00', '0.00', '2500.00', '40', '45.00', '3000.00', '500.00', '100', '42', '1890.00', '3100.00', '450.00', '', '7060.00', '7200.00']],
    ['log', 8, 10, 1, ["'=Deck rebuild", '2026-05-01', '8', '', '500.00', '-0.50', '20', 'Posts set\nconcrete poured', 'counted', '']],
    ['log', 8, 10, 4, ["'=Deck rebuild", '2026-05-02', '7.5', '2', '20.00', '0.00', '40', 'Framing, day two', 'counted', '']],
  ])('the %s file starts with the byte order mark and csv-parse reads it back (row %#)', (kind, rowCount, columns, index, cells) => {
    const file = exportFile(kind, exportJobs, null, now);
    expect(Buffer.from(file.text, 'utf8').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    // Without the bom option the mark would stay attached to the first heading.
    const rows: string[][] = parse(file.text, { bom: true });
    // The header counts as a row: 5 is four jobs and 8 is seven check-ins. A line break inside a
    // quoted note adds none.
    expect(rows).toHaveLength(rowCount);
    // An unquoted comma in a name or an address would give its row an extra column.
    for (const row of rows) expect(row).toHaveLength(columns);
    expect(rows[index]).toEqual(cells);
  });
});
