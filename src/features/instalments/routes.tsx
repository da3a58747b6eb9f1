import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import type { PdfViewPageArgs } from './pdf-view-page';

export const instalmentsChunk = new FeatureChunk('instalments', () => import('./screens'));

/** The PDF viewer on a downloaded document, in a page route without a name. */
export function toPdfViewPage(args: PdfViewPageArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(instalmentsChunk, null, ({ PdfViewPage }, context) => (
    <PdfViewPage {...args} onClose={() => context.pop()} />
  ));
}
