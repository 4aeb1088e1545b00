// Compile probes of the fake service: each line under @ts-expect-error must not compile.
import { jsonAnswer, type FakeEndpoints } from './fake-service';

export const fakes: FakeEndpoints[] = [
  { getTreasury: async (_query: string) => jsonAnswer({ value: [] }) },
  // @ts-expect-error a misspelt endpoint
  { getTreasurey: async () => jsonAnswer({ value: [] }) },
  // @ts-expect-error a member of the client that asks the service nothing
  { handleError: async () => jsonAnswer({}) },
  // @ts-expect-error an endpoint that takes what the real one does not
  { getTreasuryInfo: async (_id: string) => jsonAnswer({}) },
  // @ts-expect-error an answer that is no service answer
  { getKejiClass: async () => ({ value: [] }) },
];
