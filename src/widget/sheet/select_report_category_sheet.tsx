import type { ReportCategoryModel } from '../../model/report_category_model';
import { SelectAreaSheet } from './select_area_sheet';

/** A category's row text: its "title", else its "name". */
export function categoryLabel(c: ReportCategoryModel): string {
  return c.title ?? c.name ?? '';
}

/**
 * The report category choice, shared by the citizen report form and the residents' report form:
 * a tap hands the category to `onSelected`; the caller closes the sheet.
 */
export function SelectReportCategorySheet({
  categories,
  onSelected,
}: {
  categories: readonly ReportCategoryModel[];
  onSelected: (category: ReportCategoryModel) => void;
}) {
  return (
    <SelectAreaSheet
      title="Pilih Kategori Laporan"
      list={categories}
      label={categoryLabel}
      onSelected={onSelected}
      testId="category-sheet"
    />
  );
}
