import { getProfileData } from '../../../../app/app';
import { FaqItem } from './faq_item';
import { HelpPage, listViewFaq } from '../help_page';

/** The questions and answers of the last stored profile answer, every row closed at first. */
export function FaqScreen() {
  const faqs = getProfileData()?.faqs ?? [];
  return (
    <HelpPage title="FAQ">
      {listViewFaq(faqs, 'Daftar pertanyaan', (f) => (
        <FaqItem data={f} />
      ))}
    </HelpPage>
  );
}

export default FaqScreen;
