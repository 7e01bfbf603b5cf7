// Sanitising an information page before it is drawn: a large page of mixed HTML, with the kinds
// of markup the page keeps and those it drops.
import { sanitiseHtml } from '../../packages/map/src/screens/infoPage/sanitiseHtml.ts';
import { median, timeOnce, warmUp, type Figure, type Suite, type Target } from './harness.mts';

/**
 * Builds one page of repeated sections up to a size limit, sanitises it over and over, and reports
 * the median time with the sizes before and after. Speed is only half of the result: the output of
 * the last run is also searched for markup that should have gone, so a quick run that lets it
 * through still misses a target.
 */
const PAGE_BYTES = 200 * 1024;
const RUNS = 30;
const WARMUP = 10;
const GOAL = 20;

const TEXT =
  'Walk around the car before you drive and look for new damage: scratches, dents, a cracked ' +
  'light or a flat tyre. Report what you find in the next step, so that nobody charges you for it. ';

/** Markup a hostile or careless page holds; every fourth section carries it. */
const dropped = (n: number) =>
  `<p style="color:red" onclick="steal()">Styled text</p>` +
  `<img src="https://ardeno.ro/img/${n}.png" alt="Car ${n}" onerror="alert(${n})">` +
  `<a href="javascript:alert(${n})">bad link</a><script>window.__x = ${n};</script>` +
  `<iframe src="https://evil.example/${n}"></iframe><!-- note ${n} -->`;

/** One section of an article: headings, paragraphs with formatting and links, a list, a table. */
const section = (n: number) =>
  `<h2>Section ${n}</h2>` +
  `<p>${TEXT}<b>Before</b> you drive, <i>look</i> for <em>new</em> damage &amp; report it.</p>` +
  `<p>${TEXT}Call <a href="tel:+40722000001">us</a> or ` +
  `<a href="https://ardeno.ro/help/${n}">read more</a>.</p>` +
  `<ul><li>Keep it clean</li><li>No smoking</li><li>Park in the zones</li></ul>` +
  `<table><tr><th>Fuel</th><th>Level</th></tr>` +
  `<tr><td colspan="1">Petrol</td><td>25 %</td></tr></table>` +
  (n % 4 === 0 ? dropped(n) : `<img src="https://ardeno.ro/img/${n}.png" alt="Car ${n}">`);

function page(): string {
  const parts: string[] = [];
  let size = 0;
  // The size is tested before a section is added, so the last one carries the total to 204,800
  // characters or past it; the text is plain ASCII, so characters and bytes agree. Section 0
  // already holds the markup to drop, since 0 % 4 is 0. The newlines of the join are not counted.
  for (let n = 0; size < PAGE_BYTES; n += 1) {
    const part = section(n);
    parts.push(part);
    size += part.length;
  }
  return parts.join('\n');
}

export const suite: Suite = {
  run() {
    const html = page();
    // Declared outside the timed closures because the note and the check further down need the
    // text after the timing ends.
    let out = '';
    warmUp(WARMUP, () => {
      out = sanitiseHtml(html);
    });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      times.push(
        timeOnce(() => {
          out = sanitiseHtml(html);
        }),
      );
    }
    const figures: Figure[] = [
      {
        name: 'sanitise a page',
        times,
        note: `${Math.round(html.length / 1024)} KB of mixed HTML in, ${Math.round(out.length / 1024)} KB out`,
      },
    ];
    const took = median(times);
    // The ordinary sections contain none of these strings, so a match can only stem from what
    // dropped() put in.
    const clean = !/<script|onerror|javascript:|<iframe|style=/i.test(out);
    const targets: Target[] = [
      {
        name: 'page median',
        met: took < GOAL,
        detail: `${took.toFixed(2)} ms (goal < ${GOAL} ms)`,
      },
      {
        name: 'page clean',
        met: clean,
        detail: clean ? 'nothing dropped is left' : 'dropped markup left in',
      },
    ];
    return { figures, targets };
  },
};
