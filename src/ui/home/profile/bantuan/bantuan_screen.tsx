import { getProfileData } from '../../../../app/app';
import { BantuanItem } from './bantuan_item';
import { HelpPage, listViewFaq } from '../help_page';

/** The help centre: the entries of the last stored profile answer, in their order. */
export function BantuanScreen() {
  const helps = getProfileData()?.helps ?? [];
  return (
    <HelpPage title="Bantuan">
      {listViewFaq(helps, 'Daftar bantuan', (h) => (
        <BantuanItem data={h} />
      ))}
    </HelpPage>
  );
}

export default BantuanScreen;
