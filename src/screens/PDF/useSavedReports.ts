import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { alert, device, reportFiles, type StorageAccess } from '../../platform';
import type { RootState } from '../../store/types';
import { logoBaseFor } from './logoBase';
import { reportFingerprint } from './fingerprint';
import { reportFile, vehicleReports, type SavedFile } from './reportFiles';
import { reportPage, reportSource, type ReportKind, type ReportSource } from './reportPage';
import { reportSummary, type ReportSummary } from './reportSummary';
import { shownReport } from '../../store/services/reports';

export const WRITE_REFUSED = 'Permissão para criar arquivos no dispositivo negada';
export const READ_REFUSED = 'Permissão para ler armazenamento do dispositivo negada';
export const REQUEST_FAILED = 'Erro ao obter permissões';

/**
 * Writes the report's file unless the file of its name holds this very report already; fails
 * silently. The name keeps only the days, so another period, vehicle or set of rows under the
 * same name is written again in its place.
 */
async function makeReport(
  source: ReportSource,
  summary: ReportSummary | undefined,
  vehicleId: string,
  now: number,
) {
  const file = reportFile(source, device.systemName, now);
  try {
    const page = reportPage(source, { logoBaseUrl: logoBaseFor(source.logomarca), now, summary });
    const fingerprint = reportFingerprint(vehicleId, page);
    if ((await reportFiles.fingerprint(file.fileName)) === fingerprint) return;
    await reportFiles.save(page, file.fileName, fingerprint);
  } catch {
    // No message: the list then shows what the folder holds.
  }
}

/**
 * The report of `kind` made from the store as it stood when the screen opened, and the
 * vehicle's saved reports. Nothing is written unless the store holds that report as the report
 * screen of vehicle `id` shows it. Leaving the screen drops whatever is still on its way.
 */
export function useSavedReports(kind: ReportKind, id: string) {
  const store = useStore<RootState>();
  // The store as it stood when the screen opened; the report's rows are made from it after
  // the loading view is up, not while the screen is first drawn.
  const [opened] = useState(() => {
    const state = store.getState();
    return { state, listing: { plate: state.services.plate, htmlType: kind } };
  });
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
    if (isOpen.current) setFiles(vehicleReports(entries, opened.listing, device.systemName));
  }, [opened]);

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
      if (!access.canWrite) alert.show(WRITE_REFUSED);
      else {
        // A report no longer on screen (loading, failed, another vehicle's) is not written.
        const report = reportSource(opened.state, kind, id);
        const shown = shownReport(opened.state.services, kind, id);
        if (report) await makeReport(report, shown && reportSummary(shown), id, now);
      }
      if (!isOpen.current) return;
      setLoading(false);
      if (access.canRead) await listFolder();
      else alert.show(READ_REFUSED);
    };
    void prepare();
    return () => {
      isOpen.current = false;
    };
  }, [opened, kind, id, listFolder]);

  const open = useCallback((file: SavedFile) => {
    // Called straight from the press: the web build opens its tab before anything is awaited.
    reportFiles.open(file.path).catch(() => {
      // No viewer took it: nothing is shown.
    });
  }, []);

  const share = useCallback((file: SavedFile) => {
    reportFiles.share(file.path).catch(() => {
      // Nothing took the file (the share sheet was dismissed, or the file is gone).
    });
  }, []);

  const remove = useCallback(
    (file: SavedFile) => {
      alert.show('Remover relatório', 'Deseja realmente remover esse reletório?', [
        { text: 'cancelar', style: 'cancel' },
        {
          text: 'apagar',
          style: 'destructive',
          onPress: () => {
            const removeAndList = async () => {
              try {
                await reportFiles.remove(file.path);
              } catch {
                // Read again, the folder still shows the file.
              }
              await listFolder();
            };
            void removeAndList();
          },
        },
      ]);
    },
    [listFolder],
  );

  return { isLoading, files, open, share, remove };
}
