import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { alert, device, reportFiles, type StorageAccess } from '../../platform';
import type { RootState } from '../../store/types';
import { logoBaseFor } from './logoBase';
import { reportFile, vehicleReports, type SavedFile } from './reportFiles';
import { reportPage, reportSource, type ReportSource } from './reportPage';

export const WRITE_REFUSED = 'Permissão para criar arquivos no dispositivo negada';
export const READ_REFUSED = 'Permissão para ler armazenamento do dispositivo negada';
export const REQUEST_FAILED = 'Erro ao obter permissões';

/** Writes the report's file unless one of its name is there already; fails silently. */
async function makeReport(source: ReportSource, now: number) {
  const file = reportFile(source, device.systemName, now);
  try {
    // The earlier file stands whatever it holds: same vehicle, kind and days, same report.
    if (await reportFiles.exists(file.fileName)) return;
    const page = reportPage(source, { logoBaseUrl: logoBaseFor(source.logomarca), now });
    await reportFiles.save(page, file.fileName);
  } catch {
    // No message: the list then shows what the folder holds.
  }
}

/**
 * The report made from the store as it stood when the screen opened, and the vehicle's saved
 * reports. Leaving the screen drops whatever is still on its way.
 */
export function useSavedReports() {
  const store = useStore<RootState>();
  const [source] = useState(() => reportSource(store.getState()));
  const [isLoading, setLoading] = useState(true);
  const [files, setFiles] = useState<SavedFile[]>([]);
  const isOpen = useRef(true);

  const listFolder = useCallback(async () => {
    let entries: SavedFile[] = [];
    try {
      entries = await reportFiles.list();
    } catch {
      // A folder that cannot be read lists nothing.
    }
    if (isOpen.current) setFiles(vehicleReports(entries, source, device.systemName));
  }, [source]);

  useEffect(() => {
    isOpen.current = true;
    const now = Date.now();
    const prepare = async () => {
      let access: StorageAccess;
      try {
        access = await reportFiles.requestAccess();
      } catch {
        // Nothing more happens: the loading view stays until the user goes back.
        if (isOpen.current) alert.show(REQUEST_FAILED);
        return;
      }
      if (!isOpen.current) return;
      if (access.canWrite) await makeReport(source, now);
      else alert.show(WRITE_REFUSED);
      if (!isOpen.current) return;
      setLoading(false);
      if (access.canRead) await listFolder();
      else alert.show(READ_REFUSED);
    };
    void prepare();
    return () => {
      isOpen.current = false;
    };
  }, [source, listFolder]);

  const open = useCallback((file: SavedFile) => {
    // Called straight from the press: the web build opens its tab before anything is awaited.
    reportFiles.open(file.path).catch(() => {
      // No viewer took it: nothing is shown.
    });
  }, []);

  const remove = useCallback(
    (file: SavedFile) => {
      alert.show('Remover relatório', 'Deseja realmente remover esse reletório?', [
        { text: 'cancelar', style: 'cancel' },
        {
          text: 'apagar',
          style: 'destructive',
          onPress: async () => {
            try {
              await reportFiles.remove(file.path);
            } catch {
              // Read again, the folder still shows the file.
            }
            await listFolder();
          },
        },
      ]);
    },
    [listFolder],
  );

  return { isLoading, files, open, remove };
}
