import { useEffect } from 'react';

import { notImplemented } from '@/ui/not-implemented';

import type { OperationContext } from '../types';

export type CreateButtonSheetProps = {
  visible: boolean;
  context: OperationContext;
  presetStageId?: string;
  presetProjectId?: string;
  onClose: () => void;
};

const CREATE_SHEET_SECTION = 'Додати подію';

// Stands in until the sheet exists: opening it says so and hands visibility back to the screen.
export function CreateButtonSheet({ visible, onClose }: CreateButtonSheetProps) {
  useEffect(() => {
    if (!visible) return;
    notImplemented(CREATE_SHEET_SECTION);
    onClose();
  }, [visible, onClose]);
  return null;
}
