// Every dialog and shared view on one page each (`?view=name`), for the browser tests.
import '../../src/style/layers.css';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalFile } from '../../src/platform/local_file';
import { FakeLinkOpener, setLinkOpener } from '../../src/platform/link_opener';
import { Toast } from '../../src/platform/toast';
import { AppColors } from '../../src/style/colors';
import { CustomTextStyle, textStyleSpec, type TextStyleName } from '../../src/style/custom_text_style';
import { installLook } from '../../src/style/look';
import { Config, overrideConfig } from '../../src/utils/config';
import { u } from '../../src/style/scale';
import { useCustomDialog } from '../../src/widget/dialog/custom_dialog';
import { Go, NavigatorHost, navigator, showSheet } from '../../src/widget/navigator/navigator';
import { AppBarView } from '../../src/widget/app_bar_view';
import { ButtonPrimary } from '../../src/widget/button_primary';
import { FloatingActionButton } from '../../src/widget/floating_action_button';
import { AddIcon } from '../../src/widget/icons';
import { HorizontalListview } from '../../src/widget/horizontal_listview';
import { CircleImageView, ImageView } from '../../src/widget/image_view';
import { AddFileItem } from '../../src/widget/item/add_file_item';
import { BerkasItem } from '../../src/widget/item/berkas_item';
import { StringItem } from '../../src/widget/item/string_item';
import { NoInternetView } from '../../src/widget/no_internet_view';
import { feedCategories } from '../../src/widget/sheet/feed_categories';
import { SelectStringSheet } from '../../src/widget/sheet/select_string_sheet';
import { ViewKosong } from '../../src/widget/view_kosong';
import { VirtualList } from '../../src/widget/virtual_list';

// What the views opened, for the tests to read.
const links = new FakeLinkOpener();
// Set before anything renders, so no view can open a real link.
setLinkOpener(links);
/**
 * The links entry is the opener's own array and not a copy, so links opened later show up in it.
 * This holds as long as the opener adds to that array and does not replace it.
 */
const record = { links: links.opened, picked: [] as string[], events: [] as string[] };
// The browser tests read the record through this global. It lives as long as the page, so a reload
// starts from empty lists.
(window as unknown as { harness: typeof record }).harness = record;

const picture = '/asset/images/img_bg_feed.png';
/**
 * A path meant to fail, so that the views have to show their placeholders.
 */
const broken = '/asset/images/does_not_exist.png';

/**
 * Fetches a picture once after mounting and wraps it as if the user had picked it. The result is
 * undefined until the fetch ends, so callers leave out the view that needs it, and tests must wait
 * for that view to appear.
 */
function usePictureFile(): LocalFile | undefined {
  const [file, setFile] = useState<LocalFile>();
  useEffect(() => {
    void fetch('/asset/images/img_header_feed.png')
      .then((r) => r.blob())
      .then((b) => setFile(new LocalFile('/picked/header.png', b)));
  }, []);
  return file;
}

/**
 * The side padding counts in the tests: 16 units left and right leave 343 of 375 for a full-width
 * button.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: 'calc(12 * var(--u)) calc(16 * var(--u))' }}>
      <h2
        className={CustomTextStyle.bold12}
        style={{ color: AppColors.secondaryText, marginBottom: 'calc(8 * var(--u))' }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Used on the root page and again on the pushed second page, so the same buttons can show a dialog
 * with or without a page of its own to close.
 */
function Dialogs() {
  const dialog = useCustomDialog();
  const log = (e: string) => record.events.push(e);
  // The tests find these buttons by their exact label, so the labels are part of the contract.
  // "success exit" reads the navigator's depth inside onExit, which gives the depth at the time of
  // that call and not at the tap.
  const buttons: [string, () => void][] = [
    ['loading', () => dialog.showLoading()],
    ['dismiss', () => dialog.dismiss()],
    ['success', () => void dialog.success('Berhasil Membuat Laporan').then(() => log('success closed'))],
    [
      'success exit',
      () =>
        void dialog
          .success('Laporan terkirim', { exit: true, onExit: () => log(`onExit depth ${navigator.depth}`) })
          .then(() => log('success closed')),
    ],
    [
      'error',
      () =>
        void dialog
          .error('Terjadi kesalahan. Silahkan periksa koneksi internet anda')
          .then(() => log('error closed')),
    ],
    [
      'message',
      () =>
        void dialog.message('Silahkan Berikan Izin Aplikasi Untuk Mengambil Gambar', () => log('message ok')),
    ],
    [
      'choice',
      () => void dialog.choice('Apakah anda yakin ingin keluar dari aplikasi?', () => log('choice ok')),
    ],
    [
      'loading then error',
      () => {
        // All three calls stay in one handler with nothing awaited between them. An await would
        // let the loading dialog settle first and the case would no longer be tested.
        dialog.showLoading();
        dialog.dismiss();
        void dialog.error('Gagal memuat data');
      },
    ],
  ];
  // A width and height of 0 make the buttons as small as their label, so they wrap into rows.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 'calc(8 * var(--u))' }}>
      {buttons.map(([label, run]) => (
        <ButtonPrimary key={label} label={label} width={0} height={0} onPressed={run} />
      ))}
    </div>
  );
}

function DialogPage() {
  return (
    <>
      <AppBarView title="Dialog" />
      <Section title="CustomDialog">
        <Dialogs />
      </Section>
    </>
  );
}

/**
 * Renders one paragraph for each style, in key order. The test compares weights by position and
 * takes the expected size from the digits at the end of data-style.
 */
function TextStyles() {
  return (
    <div style={{ display: 'grid', gap: 'calc(2 * var(--u))' }}>
      {(Object.keys(CustomTextStyle) as TextStyleName[]).map((name) => (
        <p
          key={name}
          className={CustomTextStyle[name]}
          data-style={name}
          data-size={textStyleSpec[name].size}
        >
          {name} Laporan Warga
        </p>
      ))}
    </div>
  );
}

/**
 * The order here is the order of sources the test expects. The avatar with a file also gets a
 * broken address, so it shows a picture of its own only if the file wins. It joins the row once
 * the file has been fetched.
 */
function Pictures() {
  const file = usePictureFile();
  return (
    <div style={{ display: 'flex', gap: 'calc(12 * var(--u))', alignItems: 'center', flexWrap: 'wrap' }}>
      <CircleImageView radius={30} url={picture} />
      <CircleImageView radius={30} url={Config.mainHostRoot} />
      <CircleImageView radius={30} url={broken} />
      {file && <CircleImageView radius={30} url={broken} file={file} />}
      <ImageView url={picture} width={120} height={68} fit="cover" />
      <ImageView url={broken} width={120} height={68} fit="cover" />
    </div>
  );
}

/**
 * Gives five tiles once the picture is there: two picked files and three stored ones. Only the
 * first stored file gets onDelete, so three tiles in all carry a cross.
 */
function Files() {
  const file = usePictureFile();
  // Returns a handler instead of logging at once, so log('delete image') can be passed straight to
  // onDelete.
  const log = (e: string) => () => record.events.push(e);
  return (
    <div style={{ display: 'flex', gap: 'calc(10 * var(--u))', flexWrap: 'wrap' }}>
      {file && <AddFileItem data={{ type: 'IMAGE', file }} onDelete={log('delete image')} />}
      <AddFileItem
        data={{ type: 'VIDEO', file: new LocalFile('/picked/clip.mp4', new Blob([])) }}
        onDelete={log('delete video')}
      />
      <BerkasItem data={`${location.origin}${picture}`} onDelete={log('delete stored')} />
      <BerkasItem data={`${location.origin}/files/clip.mp4`} />
      <BerkasItem data={`${location.origin}/files/guide.pdf`} />
    </div>
  );
}

/**
 * The sheet leaves closing to onSelected, which receives the picked text and a close function.
 */
function openSheet() {
  const sheet = showSheet(
    <SelectStringSheet
      title="Pilih Kategori Feed"
      items={feedCategories}
      onSelected={(text, close) => {
        record.picked.push(text);
        // One category leaves the sheet open on purpose, to show that a pick alone does not close
        // it. Any other text is handed to close and becomes the sheet's result.
        if (text !== 'PEMILU') close(text);
      }}
    />,
  );
  // Runs once the sheet has closed. String makes a readable entry even when the sheet closes
  // without a value.
  void sheet.result.then((v) => record.events.push(`sheet closed ${String(v)}`));
}

// A long list whose next page arrives on each end-of-list (`?view=list&rows=N`).
function LongList() {
  // Without a rows parameter the list ends at 1000 rows.
  const total = Number(new URLSearchParams(location.search).get('rows') ?? 1000);
  // Starts with the first 20 rows, or fewer if the total is smaller. The function form builds the
  // array on the first render only.
  const [rows, setRows] = useState(() => Array.from({ length: Math.min(total, 20) }, (_, i) => i));
  // minHeight 0 lets the flex child become smaller than its rows, so the list scrolls inside the
  // 100vh column and the page does not grow. Row heights are set to 40, 70 or 100px by r % 3 and
  // so never match the estimate of 80.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          items={rows}
          getKey={(r) => r}
          estimateSize={80}
          ariaLabel="Daftar uji"
          header={<h2 className={CustomTextStyle.bold14}>Kepala daftar</h2>}
          footer={rows.length >= total ? <p className={CustomTextStyle.reguler12}>Akhir daftar</p> : null}
          onEndReached={() => {
            // Logs the number of rows before the new page is added: "end 20", then "end 120". It
            // stays outside the state updater, which StrictMode may call twice in development and
            // which would then log twice.
            record.events.push(`end ${rows.length}`);
            // Works on the newest list, so two calls in a row cannot add the same rows twice. With
            // 920 of 1000 rows the next page is min(100, 80) = 80 rows, numbered 920 to 999. When
            // the list is full the same array is returned and nothing changes.
            setRows((r) =>
              r.length >= total
                ? r
                : [...r, ...Array.from({ length: Math.min(100, total - r.length) }, (_, i) => r.length + i)],
            );
          }}
          onRefresh={() => {
            record.events.push('refresh');
            // Keeps the refresh pending for 200 ms, so that it does not end in the turn in which
            // it began.
            return new Promise((ok) => setTimeout(ok, 200));
          }}
          renderItem={(r) => (
            <div style={{ height: 40 + (r % 3) * 30, borderBottom: '1px solid #444', color: '#fff' }}>
              Baris {r}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * The keys are the values of the view parameter. The entries are functions, so only the chosen
 * view is built.
 */
const views: Record<string, () => ReactNode> = {
  list: () => <LongList />,
  dialogs: () => <DialogPage />,
  // The disabled button has a handler and a red colour, so a test can see that it turns grey and
  // still reports its tap. The buttons below it cover sizing by label and a fixed size.
  buttons: () => (
    <Section title="ButtonPrimary">
      <div style={{ display: 'grid', gap: 'calc(10 * var(--u))' }}>
        <ButtonPrimary label="Kirim" onPressed={() => record.events.push('tap enabled')} />
        <ButtonPrimary
          label="Setuju"
          enabled={false}
          color={AppColors.red}
          onPressed={() => record.events.push('tap disabled')}
        />
        <div style={{ display: 'flex', gap: 'calc(10 * var(--u))' }}>
          <ButtonPrimary label="Ok" width={0} height={0} onPressed={() => undefined} />
          <ButtonPrimary
            label="Lihat Buku Pedoman"
            width={0}
            height={0}
            color={AppColors.accent}
            onPressed={() => undefined}
          />
          <ButtonPrimary
            label="Hapus"
            width={80}
            height={40}
            color={AppColors.red}
            labelColor={AppColors.white}
            onPressed={() => undefined}
          />
        </div>
      </div>
      <FloatingActionButton label="Tambah" onPress={() => record.events.push('fab')}>
        <AddIcon size={u(24)} />
      </FloatingActionButton>
    </Section>
  ),
  text: () => (
    <Section title="CustomTextStyle">
      <TextStyles />
    </Section>
  ),
  // The promise from Go.move settles when the pushed page has gone, so "second popped" marks the
  // end of that page however it was closed.
  appbar: () => (
    <>
      <AppBarView title="Notifikasi" />
      <Section title="AppBarView">
        <ButtonPrimary
          label="Buka halaman"
          onPressed={() => void Go.move(<SecondPage />).then(() => record.events.push('second popped'))}
        />
      </Section>
    </>
  ),
  pictures: () => (
    <Section title="CircleImageView, ImageView">
      <Pictures />
    </Section>
  ),
  kosong: () => (
    <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />
  ),
  nointernet: () => <NoInternetView onReload={() => record.events.push('reload')} />,
  // The first chip of the horizontal list has the accent colour with a dark label, as a selected
  // category would; the others use the card colour.
  items: () => (
    <>
      <Section title="StringItem">
        <StringItem text="KORVA TRAINING CENTER" />
      </Section>
      <Section title="AddFileItem, BerkasItem">
        <Files />
      </Section>
      <Section title="HorizontalListview">
        <HorizontalListview
          itemCount={feedCategories.length}
          gap={8}
          itemBuilder={(i) => (
            <span
              className={CustomTextStyle.medium12}
              style={{
                display: 'inline-block',
                padding: 'calc(6 * var(--u)) calc(12 * var(--u))',
                borderRadius: 'calc(20 * var(--u))',
                background: i === 0 ? AppColors.accent : AppColors.card,
                color: i === 0 ? AppColors.darkLabel : AppColors.white,
              }}
            >
              {feedCategories[i]}
            </span>
          )}
        />
      </Section>
    </>
  ),
  sheet: () => (
    <Section title="SelectStringSheet">
      <ButtonPrimary label="Pilih Kategori" onPressed={openSheet} />
    </Section>
  ),
  toast: () => (
    <Section title="Toast">
      <ButtonPrimary
        label="Toast"
        onPressed={() => {
          // Both toasts are shown in the same tap, so the second has to replace the first without
          // waiting for it to run out.
          Toast.show('Nomor telepon tidak boleh kosong');
          Toast.show('Silahkan pilih kategori');
        }}
      />
    </Section>
  ),
  // The test reads these four inputs by position, so a new one belongs at the end. defaultChecked
  // sets only the starting state, which lets the inputs change without any state here.
  controls: () => (
    <Section title="Form controls">
      <label className={CustomTextStyle.reguler12} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <input type="checkbox" /> Tampilkan kontak
      </label>
      <label className={CustomTextStyle.reguler12} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <input type="checkbox" defaultChecked /> Saya setuju
      </label>
      <label className={CustomTextStyle.reguler12} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <input type="radio" name="r" /> Laki-laki
      </label>
      <label className={CustomTextStyle.reguler12} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <input type="radio" name="r" defaultChecked /> Perempuan
      </label>
    </Section>
  ),
};

function SecondPage() {
  return (
    <>
      <AppBarView title="Photo Viewer" />
      <Section title="Second page">
        <Dialogs />
      </Section>
    </>
  );
}

/**
 * Picks the view from the address once per load. With a missing or unknown name it shows a list of
 * links to all views instead.
 */
function Harness() {
  const name = new URLSearchParams(location.search).get('view') ?? '';
  const view = views[name];
  // The tests wait for this attribute before they do anything else. It carries the bare name,
  // without other parameters such as rows or animate.
  if (view) return <div data-view={name}>{view()}</div>;
  return (
    <Section title="Views">
      <ul>
        {Object.keys(views).map((v) => (
          <li key={v}>
            <a className={CustomTextStyle.reguler14} href={`?view=${v}`}>
              {v}
            </a>
          </li>
        ))}
      </ul>
    </Section>
  );
}

// `?animate`: animations run as in the app (the e2e build holds them still).
if (new URLSearchParams(location.search).has('animate')) overrideConfig({ underTest: false });
installLook();
// The harness is the root page of a real navigator host, so Go.move, showSheet and the dialogs
// have a stack to open on and the back button works as the tests expect.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorHost root={<Harness />} />
  </StrictMode>,
);
