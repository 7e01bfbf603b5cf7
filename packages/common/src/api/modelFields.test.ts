import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BaseModel } from './BaseModel';

// The build keeps class fields as TypeScript defines them, so a model field that is not declared
// is set to undefined after the base constructor copied the answer into it.
describe('model fields', () => {
  test('only a declared field keeps what the answer said', () => {
    class Declared extends BaseModel {
      declare id?: string;
    }
    class Plain extends BaseModel {
      id?: string;
    }
    expect(Declared.fromDataPacket({ id: 'u1' }).id).toBe('u1');
    expect(Plain.fromDataPacket({ id: 'u1' }).id).toBeUndefined();
    expect(Object.keys(Plain.fromDataPacket({}))).toEqual(['id']);
  });
});

const root = join(__dirname, '..', '..', '..', '..');

function modelFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['node_modules', 'dist'].includes(entry.name) ? [] : modelFiles(path);
    return /Model\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Every model of the workspace, found by file name, so a new one is checked as it lands.
const models = ['app/src', 'packages'].flatMap((dir) =>
  modelFiles(join(root, dir)).flatMap((file) =>
    Object.entries(jest.requireActual<Record<string, unknown>>(file))
      .filter(
        (entry): entry is [string, typeof BaseModel] =>
          typeof entry[1] === 'function' && entry[1].prototype instanceof BaseModel,
      )
      .map(([name, model]) => ({ name: `${name} (${relative(root, file)})`, model })),
  ),
);

describe('every model', () => {
  test('is found', () => {
    const names = models.map(({ name }) => name.split(' ')[0]);
    expect(names).toEqual(expect.arrayContaining(['LoginModel', 'UserProfileModel', 'FAQModel']));
  });

  test.each(models)(
    '$name, built from an empty answer, has no field left undefined',
    ({ model }) => {
      const built = model.fromDataPacket({});
      expect(Object.keys(built).filter((key) => built[key] === undefined)).toEqual([]);
    },
  );
});
