// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../platform/local_file';
import { FakeLinkOpener, setLinkOpener } from '../platform/link_opener';
import { NavigatorHost, navigator, showSheet } from './navigator/navigator';
import { ButtonPrimary } from './button_primary';
import { HorizontalListview } from './horizontal_listview';
import { CircleImageView, ImageView } from './image_view';
import { AddFileItem } from './item/add_file_item';
import { BerkasItem, berkasTarget } from './item/berkas_item';
import { NoInternetView } from './no_internet_view';
import { feedCategories } from './sheet/feed_categories';
import { SelectStringSheet } from './sheet/select_string_sheet';

// The stub gives every blob the same address, so a picture drawn from a LocalFile is recognised
// below by 'blob:local-picture'.
beforeAll(() => {
  // jsdom has no blob: addresses.
  URL.createObjectURL = vi.fn(() => 'blob:local-picture');
  URL.revokeObjectURL = vi.fn();
});
// The navigator is one object shared by all tests here; a screen left open by one would upset the
// depth checks of the next.
beforeEach(() => navigator.resetForTests());

/**
 * Reads the attribute, not the src property, which would resolve '/asset/…' against the page
 * address and no longer match the expected paths.
 */
const imgs = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('ButtonPrimary', () => {
  it('is grey while not enabled, even with a colour, and still runs its tap', () => {
    const tap = vi.fn();
    render(<ButtonPrimary label="Kirim" color="#FF2C2C" enabled={false} onPressed={tap} />);
    const b = screen.getByRole('button', { name: 'Kirim' });
    // The passed #FF2C2C would read back as rgb(255, 44, 44), so this grey shows that the disabled
    // look wins over the colour.
    expect(b.style.background).toBe('rgb(223, 225, 243)');
    // React runs no click handler on a natively disabled button, so this passes only while
    // enabled={false} stays a matter of looks.
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Size 0 and no size are different cases: a given 0 must reach minWidth and minHeight as calc(0
  // * …), not fall back to full width and 55.
  it.each([
    {
      name: 'no size: full width, 55 high',
      props: {},
      width: '100%',
      minWidth: '',
      minHeight: 'calc(55 * var(--u))',
    },
    {
      name: 'size 0: as small as its label',
      props: { width: 0, height: 0 },
      width: '',
      minWidth: 'calc(0 * var(--u))',
      minHeight: 'calc(0 * var(--u))',
    },
    {
      name: 'given size',
      props: { width: 120, height: 40 },
      width: '',
      minWidth: 'calc(120 * var(--u))',
      minHeight: 'calc(40 * var(--u))',
    },
  ])('$name', ({ props, width, minWidth, minHeight }) => {
    render(<ButtonPrimary label="Ok" onPressed={() => undefined} {...props} />);
    const b = screen.getByRole('button', { name: 'Ok' });
    expect([b.style.width, b.style.minWidth, b.style.minHeight]).toEqual([width, minWidth, minHeight]);
    // #FFDD2C, the background when neither color nor enabled is passed.
    expect(b.style.background).toBe('rgb(255, 221, 44)');
  });
});

describe('pictures', () => {
  it('CircleImageView with a local file shows the file and never loads the address', () => {
    const file = new LocalFile('/picked/me.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    const { container } = render(
      <CircleImageView radius={30} url="http://127.0.0.1/main/avatar.png" file={file} />,
    );
    // Comparing the whole list also rules out a second img that would fetch the address behind the
    // local picture.
    expect(imgs(container)).toEqual(['blob:local-picture']);
  });

  // An address ending in a slash names no picture, so it counts as having none, like an empty
  // string or null.
  it.each(['http://127.0.0.1/main/', '', null])(
    'CircleImageView of the bare address %o shows the default avatar',
    (url) => {
      const { container } = render(<CircleImageView radius={30} url={url} />);
      expect(imgs(container)).toEqual(['/asset/images/img_profil_default.webp']);
    },
  );

  it('an avatar loads lazily whether it has a picture, none, or a failed one', () => {
    const { container } = render(
      <>
        <CircleImageView radius={20} url="http://127.0.0.1/main/a.png" />
        <CircleImageView radius={20} url="" />
        <CircleImageView radius={20} url="http://127.0.0.1/main/missing.png" />
      </>,
    );
    // The error is fired by hand on the third avatar; the images are then queried again, because
    // the fallback may be a new element.
    fireEvent.error(container.querySelectorAll('img')[2]);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('loading'))).toEqual([
      'lazy',
      'lazy',
      'lazy',
    ]);
  });

  it('a picture that fails to load shows the placeholder, with no retry', () => {
    const { container } = render(
      <ImageView url="http://127.0.0.1/main/missing.jpg" width={65} height={65} fit="cover" />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    // The only img left is the placeholder: the failed address is neither kept nor asked for
    // again.
    expect(imgs(container)).toEqual(['/asset/images/img_null.webp']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The fit given for the picture carries over to its placeholder.
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
  });

  it('without a fit a picture keeps its own size: a small one is not enlarged to the box', () => {
    const { container } = render(<ImageView url="http://127.0.0.1/main/a.png" width={200} height={200} />);
    fireEvent.load(container.querySelector('img')!);
    // scale-down shrinks but never enlarges: in this 200 by 200 box a 50 by 50 picture stays at
    // 50, while a 400 by 400 one is drawn at 200.
    expect(container.querySelector('img')!.style.objectFit).toBe('scale-down');
  });

  it('a picture that loads drops the spinner', () => {
    const { container } = render(<CircleImageView radius={20} url="http://127.0.0.1/main/a.png" />);
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(imgs(container)).toEqual(['http://127.0.0.1/main/a.png']);
  });
});

describe('file tiles', () => {
  // Named like a video and without a MIME type, yet the IMAGE row below draws it as a picture: the
  // tile goes by the type field, not by the file.
  const file = new LocalFile('/picked/clip.mp4', new Blob(['x']));

  it.each([
    { type: 'IMAGE', src: 'blob:local-picture' },
    { type: 'VIDEO', src: '/asset/images/ic_video.webp' },
    { type: 'FILE', src: '/asset/images/ic_video.webp' },
  ])('AddFileItem of kind $type shows $src; the cross deletes', ({ type, src }) => {
    const onDelete = vi.fn();
    const { container } = render(<AddFileItem data={{ type, file }} onDelete={onDelete} />);
    expect(imgs(container)).toEqual([src]);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('a tappable AddFileItem keeps its cross out of the tap area: no control inside a control', () => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <AddFileItem data={{ type: 'IMAGE', file }} onDelete={onDelete} onTap={onTap} />,
    );
    const controls = [...container.querySelectorAll('button, [role="button"], [tabindex]')];
    // Keeps each control that lies inside another one. The o !== c test is needed because
    // contains() is true for an element and itself.
    expect(controls.filter((c) => controls.some((o) => o !== c && o.contains(c)))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ganti foto' }));
    // If the cross sat inside the tap area, its click would bubble up and the counts would be 1
    // and 2.
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  // Matching is case-sensitive, so .JPG gives null, and a .png before the final extension is
  // enough for photo, which is chosen ahead of video. A null target means the tile opens nothing.
  it.each([
    ['http://h/files/a.png', 'photo'],
    ['http://h/files/a.jpeg', 'photo'],
    ['http://h/files/a.png.mp4', 'photo'],
    ['http://h/files/a.JPG', null],
    ['http://h/files/a.mp4', 'video'],
    ['http://h/files/a.gif', 'video'],
    ['http://h/files/a.pdf', null],
  ])('BerkasItem of %s opens %s', (url, target) => {
    expect(berkasTarget(url)).toBe(target);
  });

  it('a BerkasItem of a PDF shows the video icon and takes no taps; without onDelete there is no cross', () => {
    render(<NavigatorHost root={<BerkasItem data="http://127.0.0.1/main/files/guide.pdf" />} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/asset/images/ic_video.webp');
    // With no button to find by role, the tile is clicked through its data-kind element.
    fireEvent.click(document.querySelector('[data-kind]')!);
    // Depth 1 is the root alone, so the tap pushed no screen.
    expect(navigator.depth).toBe(1);
  });

  it('a BerkasItem of a picture is a button; its cross deletes without opening anything', () => {
    const onDelete = vi.fn();
    render(
      <NavigatorHost root={<BerkasItem data="http://127.0.0.1/main/files/a.png" onDelete={onDelete} />} />,
    );
    expect(screen.getByRole('button', { name: 'Lihat foto' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The tile itself opens a viewer, so a click on the cross that reached it would have raised
    // the depth to 2.
    expect(navigator.depth).toBe(1);
  });
});

describe('lists', () => {
  it('SelectStringSheet lists the feed categories in order and stays open after a tap', async () => {
    const picked: string[] = [];
    render(<NavigatorHost root={<p>editor</p>} />);
    // The assignment happens inside the act callback, which TypeScript cannot tell has run before
    // the await, hence the definite assignment mark.
    let result!: Promise<unknown>;
    act(() => {
      result = showSheet(
        <SelectStringSheet
          title="Pilih Kategori Feed"
          items={feedCategories}
          onSelected={(t, close) => {
            picked.push(t);
            // The sheet leaves closing to its caller: only this choice calls close, so the PEMILU
            // tap leaves it open, and the value passed here is what the result promise resolves
            // to.
            if (t === 'NARKOBA') close(t);
          }}
        />,
      ).result;
    });
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual([...feedCategories]);
    // The rows are compared with the same array that was passed in, so a category dropped from it
    // would go unnoticed without this fixed count.
    expect(rows).toHaveLength(14);
    fireEvent.click(screen.getByRole('button', { name: 'PEMILU' }));
    expect(screen.getByText('Pilih Kategori Feed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'NARKOBA' }));
    await expect(result).resolves.toBe('NARKOBA');
    expect(picked).toEqual(['PEMILU', 'NARKOBA']);
    expect(screen.queryByText('Pilih Kategori Feed')).toBeNull();
  });

  it('HorizontalListview with count 0 never calls the builder', () => {
    const builder = vi.fn(() => <span />);
    const { container } = render(<HorizontalListview itemCount={0} itemBuilder={builder} />);
    expect(builder).not.toHaveBeenCalled();
    // The list's outer element is still drawn, only without children.
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});

describe('NoInternetView', () => {
  it('"Panggil !" dials 110 and the reload button runs the reload action', () => {
    const links = new FakeLinkOpener();
    // Must be set before the click: the fake records the address in opened, where the test can
    // read it.
    setLinkOpener(links);
    const reload = vi.fn();
    render(<NoInternetView onReload={reload} />);
    fireEvent.click(screen.getByRole('button', { name: 'Panggil !' }));
    // The whole list is compared, so one tap must open exactly one address.
    expect(links.opened).toEqual([{ url: 'tel:110', external: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang halaman' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
