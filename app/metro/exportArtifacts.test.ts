/*
 * Checks that wrapping one serializer in two edits still runs both, inner first, on output that
 * was parsed a single time. The fake serializer gives one artifact, the inner edit adds a second,
 * and the outer one writes the number of artifacts it received into every source.
 */
import type { ExportArtifact } from './exportArtifacts';
import { withArtifactEdit } from './exportArtifacts';

const file = (filename: string): ExportArtifact => ({ type: 'js', filename, source: '' });

describe('edits of an export serializer', () => {
  test('stacked edits run in the order they were added, over one reading of the output', async () => {
    const serializer = jest.fn(async (_entry: string) =>
      JSON.stringify({ artifacts: [file('a.js')] }),
    );
    const parse = jest.spyOn(JSON, 'parse');
    const stacked = withArtifactEdit(
      withArtifactEdit(serializer, (artifacts) => [...artifacts, file('b.js')]),
      (artifacts) => artifacts.map((each) => ({ ...each, source: artifacts.length.toString() })),
    );
    const output = JSON.parse(await stacked('entry')) as { artifacts: ExportArtifact[] };
    // One of the two parses is the test's own, just above, which leaves one for both edits
    // together.
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
    expect(serializer).toHaveBeenCalledTimes(1);
    expect(serializer).toHaveBeenCalledWith('entry');
    expect(output.artifacts.map((each) => [each.filename, each.source])).toEqual([
      ['a.js', '2'],
      ['b.js', '2'],
    ]);
  });
});
