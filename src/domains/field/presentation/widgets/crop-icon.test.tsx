/*
 * Checks the crop picture lookup and the icon that draws it. The path tests go from a crop type to
 * a file name, first for chosen cases and then for the whole table, whose files are also opened on
 * disk. The icon test renders one crop and reads the source and size from the resulting element.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';

import { CropType } from '../../domain/crop-type';
import { cropImageNameIds, cropImagePath, CropIcon } from './crop-icon';

// Tests run from the project root.
const publicFolder = join(process.cwd(), 'public');

describe('cropImagePath', () => {
  // The rows cover both fallbacks and ids that share a picture. A crop with only a `name` has no
  // id to look up, so 'Quinoa' ends at default.png just like the unknown id 'quinoa_default'.
  it.each([
    ['no crop type', undefined, 'noCulture.png'],
    ['"no_culture"', new CropType({ nameId: 'no_culture' }), 'noCulture.png'],
    ['a crop the user named', new CropType({ name: 'Quinoa' }), 'default.png'],
    ['a crop kind the table does not know', new CropType({ nameId: 'quinoa_default' }), 'default.png'],
    ['asparagus, second year', new CropType({ nameId: 'asparagus_second_year' }), 'asparagus.png'],
    ['asparagus, new plant', new CropType({ nameId: 'asparagus_new_plant' }), 'asparagus.png'],
    ['lamb lettuce', new CropType({ nameId: 'lamb_lettuce_default' }), 'lettuce.png'],
    ['endives', new CropType({ nameId: 'lettuce_endivies' }), 'lettuce.png'],
    ['head lettuce', new CropType({ nameId: 'lettuce_head' }), 'lettuce.png'],
    ['iceberg', new CropType({ nameId: 'salad_ice' }), 'lettuce.png'],
    ['rapeseed', new CropType({ nameId: 'rapeseed_default' }), 'rapeseed_alt.png'],
    ['pumpkin', new CropType({ nameId: 'pumpkin_default' }), 'squash.png'],
  ])('%s shows %s', (_, cropType, file) => {
    expect(cropImagePath(cropType)).toBe(`images/crops_high_res/${file}`);
  });

  it('knows 67 crops, and every image it names is a PNG in the public folder', () => {
    expect(cropImageNameIds).toHaveLength(67);
    const files = new Set(cropImageNameIds.map((id) => cropImagePath(new CropType({ nameId: id }))));
    // A crop without a name id adds default.png, which the table's own ids do not yield: 48
    // distinct table pictures plus this one make 49.
    files.add(cropImagePath(new CropType({ name: 'own' })));
    expect(files.size).toBe(49);
    for (const file of files) {
      const url = join(publicFolder, file);
      expect(existsSync(url), file).toBe(true);
      // A PNG starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
      // compared. This catches a file of another format that merely has the .png ending.
      expect(readFileSync(url).subarray(1, 4).toString('ascii'), file).toBe('PNG');
    }
  });
});

describe('CropIcon', () => {
  it('draws the image at the given size', () => {
    const { container } = render(
      <CropIcon cropType={new CropType({ nameId: 'carrots_default' })} width={40} height={32} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/images\/crops_high_res\/carrot\.png$/);
    // React turns the unitless number 40 in the inline style into '40px'.
    expect(getComputedStyle(img).width).toBe('40px');
    expect(getComputedStyle(img).height).toBe('32px');
  });
});
