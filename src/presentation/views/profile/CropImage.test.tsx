import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import { globalNavigatorKey } from '../../../platform/navigation';
import type { PixelArea } from '../../../platform/photo/cropImage';
import { CropImage } from './CropImage';
import { held, press, renderOnRoot, settle } from './testKit';

beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => {};
});

it('closes once with the cropped picture, however often Crop is pressed meanwhile', async () => {
  const answer = held();
  const areas: PixelArea[] = [];
  const png = new Blob([new Uint8Array([137, 80])], { type: 'image/png' });
  const crop = async (_src: string, area: PixelArea) => {
    areas.push(area);
    await answer.promise;
    return png;
  };
  renderOnRoot(<p>profile</p>);
  const results: unknown[] = [];
  void globalNavigatorKey
    .push<Blob>(<CropImage bytes={new Blob([new Uint8Array([1])])} crop={crop} />)
    .then((r) => results.push(r));
  await settle();
  const image = document.querySelector('img') as HTMLImageElement;
  Object.defineProperty(image, 'naturalWidth', { value: 400 });
  Object.defineProperty(image, 'naturalHeight', { value: 300 });
  fireEvent.load(image);
  await settle();
  press('Crop');
  press('Crop');
  answer.resolve();
  await settle();
  expect(areas).toHaveLength(1);
  expect(results).toEqual([png]);
  expect(screen.queryByRole('button', { name: 'Crop' })).toBeNull();
});
