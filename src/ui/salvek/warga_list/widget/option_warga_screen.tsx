/*
 * Offers two actions for one resident: the call goes straight to callNumber with the phone number,
 * while the removal is passed to the caller.
 */
import type { WargaModel } from '../../../../model/warga_model';
import { u } from '../../../../style/scale';
import { callNumber } from '../../../../utils/phone_link';
import { OptionListDialog } from '../../../../widget/dialog/option_list_dialog';
import { DeleteIcon, PhoneIcon } from '../../../../widget/icons';

/** The head of the RT's options for one resident: call, or remove from the RT. */
export function OptionWargaDialog({
  data,
  onDelete,
}: {
  data: WargaModel;
  /**
   * Called at once with the resident given as `data`; nothing here asks for confirmation, so the
   * caller has to.
   */
  onDelete: (warga: WargaModel) => void;
}) {
  return (
    <OptionListDialog
      label="Opsi warga"
      rows={[
        {
          label: 'Hubungi Warga',
          icon: <PhoneIcon size={u(20)} />,
          onTap: () => void callNumber(data.user?.phone),
        },
        { label: 'Hapus', icon: <DeleteIcon size={u(20)} />, onTap: () => onDelete(data) },
      ]}
    />
  );
}
