import type { BabyProvider } from './babyProvider';
import { ErrorPanel } from './ErrorPanel';
import { ProgressPanel } from './ProgressPanel';
import { ResultPicture } from './ResultPicture';
import { getUserFriendlyErrorMessage } from './userFriendlyErrorMessage';

/** Progress, else the error, else the picture, else nothing. */
export function ResultArea({
  provider,
  onDownload,
}: {
  provider: BabyProvider;
  onDownload: (result: string) => void;
}) {
  if (provider.isLoading) return <ProgressPanel />;
  if (provider.error) return <ErrorPanel message={getUserFriendlyErrorMessage(provider.error)} />;
  const { result } = provider;
  if (result) return <ResultPicture result={result} onDownload={() => onDownload(result)} />;
  return null;
}
