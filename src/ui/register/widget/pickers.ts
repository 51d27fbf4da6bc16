import type { LocalFile } from '../../../platform/local_file';

export interface Position {
  latitude: number;
  longitude: number;
}

// The pickers the forms use, in one place. Waiting for the shared pickers: until then each
// answers "nothing picked", which every caller already handles.
export const FormPickers = {
  async currentLocation(): Promise<Position | undefined> {
    return undefined;
  },
  async locationPicker(initial: Position): Promise<Position | undefined> {
    void initial;
    return undefined;
  },
  async selectDate(initial: Date): Promise<Date | undefined> {
    void initial;
    return undefined;
  },
  async cameraPhoto(): Promise<LocalFile | undefined> {
    return undefined;
  },
};
