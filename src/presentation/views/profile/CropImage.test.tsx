import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import { globalNavigatorKey } from '../../../platform/navigation';
import type { PixelArea } from '../../../platform/photo/cropImage';
import type { CropFn } from '../../widgets/useCropOnce';
import { PoolCropImage } from '../poule/widgets/crop_image/PoolCropImage';
import { CropImage } from './CropImage';
import { held, renderOnRoot, settle } from './testKit';

// Fills in the object URL functions only where the test environment has none.
beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => {};
});

// Both crop pages share how they crop; each is held to it.
it.each([
  { page: 'profile', open: (picture: Blob, crop: CropFn) => <CropImage bytes={picture} crop={crop} /> },
  { page: 'pool', open: (picture: Blob, crop: CropFn) => <PoolCropImage image={picture} crop={crop} /> },
])(
  'the $page crop page closes once with the cropped picture, however often Crop is pressed meanwhile',
  async ({ open }) => {
    // Keeps the crop unfinished until resolved, so the second press falls while the first is still
    // running.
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
      .push<Blob>(open(new Blob([new Uint8Array([1])]), crop))
      .then((r) => results.push(r));
    await settle();
    const image = document.querySelector('img') as HTMLImageElement;
    // No picture is really decoded here, so the size is set by hand, before the load event that
    // makes the cropper read it.
    Object.defineProperty(image, 'naturalWidth', { value: 400 });
    Object.defineProperty(image, 'naturalHeight', { value: 300 });
    fireEvent.load(image);
    await settle();
    // The same button each time: the pool page names it by its spinner while it crops.
    const button = screen.getByRole('button', { name: 'Crop' });
    fireEvent.click(button);
    fireEvent.click(button);
    answer.resolve();
    await settle();
    // One recorded area means the second press started no crop of its own.
    expect(areas).toHaveLength(1);
    expect(results).toEqual([png]);
    expect(screen.queryByRole('button', { name: 'Crop' })).toBeNull();
  },
);

it.each([
  { page: 'profile', open: (picture: Blob) => <CropImage bytes={picture} crop={async () => picture} /> },
  { page: 'pool', open: (picture: Blob) => <PoolCropImage image={picture} crop={async () => picture} /> },
])('Cancel closes the $page crop page with nothing and crops nothing', async ({ open }) => {
  renderOnRoot(<p>profile</p>);
  const results: unknown[] = [];
  void globalNavigatorKey.push<Blob>(open(new Blob([new Uint8Array([1])]))).then((r) => results.push(r));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  await settle();
  // One entry holding undefined: the page did close, but without a picture. An empty list would
  // mean it is still open.
  expect(results).toEqual([undefined]);
  expect(screen.queryByRole('button', { name: 'Crop' })).toBeNull();
  expect(screen.getByText('profile')).toBeTruthy();
});
