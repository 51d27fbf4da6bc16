/*
 * Draws the policy text held in the stored profile data inside the shared help page. It requests
 * nothing itself: the store is read at each render, and without a profile or policy the HTML view
 * receives undefined.
 */
import { getProfileData } from '../../../../app/app';
import { CustomTextStyle } from '../../../../style/custom_text_style';
import { HtmlContent } from '../../../../widget/html_content';
import { HelpPage } from '../help_page';
import styles from '../help_pages.module.css';

/** The privacy policy of the last stored profile answer, as sanitised HTML. */
export function KebijakanPrivasiScreen() {
  return (
    <HelpPage title="Kebijakan dan Privasi">
      {viewContent(getProfileData()?.privacy_policy?.content)}
    </HelpPage>
  );
}

function viewContent(html: string | null | undefined) {
  return <HtmlContent html={html} className={`${CustomTextStyle.reguler12} ${styles.policy}`} />;
}

export default KebijakanPrivasiScreen;
