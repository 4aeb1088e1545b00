import type { Service } from './fixtures';

type Inspected = Pick<Service, 'state'>;

/** The home-content queries the service received, oldest first; with a kind, only those naming it. */
export async function homeQueries(service: Inspected, kind?: string): Promise<string[]> {
  const all = (await service.state()).apphomeQueries as string[];
  return kind === undefined ? all : all.filter((q) => q.includes(`'${kind}'`));
}

/** The catalogue query texts the service received, decoded, as the app built them. */
export async function catalogueQueries(service: Inspected): Promise<string[]> {
  const s = await service.state();
  return s.treasuryQueries.map((q: any) => `$filter=${q.filter}&$top=${q.top}&$skip=${q.skip}&$orderby=${q.orderby}`);
}

/** The `$filter` of each catalogue query the service received. */
export async function catalogueFilters(service: Inspected): Promise<string[]> {
  return (await service.state()).treasuryQueries.map((q: any) => q.filter);
}

/** The toning queries the service received: all, those of the veneer lists, or those of the colour variants. */
export async function toningQueries(service: Inspected, which?: 'lists' | 'variants'): Promise<string[]> {
  const all = (await service.state()).ranseQueries as string[];
  if (which === 'lists') return all.filter((q) => q.includes('PereId eq null'));
  if (which === 'variants') return all.filter((q) => q.includes('Id gt'));
  return all;
}
