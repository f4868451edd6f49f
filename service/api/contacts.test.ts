/*
 * Checks the requests sent by the contact, organization and deal-picker calls, and how their
 * answers are read. One table runs the calls against a fake service and compares method, address
 * and exact body. Two further tests feed malformed answers to the list and details readers. Each
 * test gets a new fake and a rewritten session before it runs, and the fake is restored
 * afterwards.
 */
import { sessionStore } from '../sessionStore';
import { fakeService, sent } from '@test/fakeService';

import {
  createContact,
  deleteContact,
  emptyContact,
  loadContact,
  loadContactChoices,
  updateContact,
  updateCreatedContact,
} from './contacts';
import {
  createOrganization,
  deleteOrganization,
  emptyOrganization,
  loadOrganization,
  loadOrganizationChoices,
  updateOrganization,
} from './organizations';
import { loadDealChoices } from './lookups';

const API = 'http://localhost:4000/api/';
let service: ReturnType<typeof fakeService>;

beforeEach(async () => {
  service = fakeService();
  service.onAny().reply(200, {});
  // The session tenant is 'T1', while the table passes 'R1' for a record's own tenant. The two
  // differ so that a call using the wrong one fails: creation and pickers must use 'T1', and
  // loading, deleting and editing must use the argument.
  await sessionStore.multiSet([
    ['userTenantId', 'T1'],
    ['userId', '7'],
  ]);
});
afterEach(() => service.restore());

/**
 * The trailing space in the name has to reach the body, since values are sent as typed.
 */
const contact = { ...emptyContact(), name: 'Ann Lee ', organizationName: 'Acme', website: 'a.b' };
const org = { ...emptyOrganization(), name: 'Acme', owner: 'Ann', people: '12', noOfDeals: '3' };
/**
 * `updateContact` spreads this record first, so `name` and `tenantId` keep their early places in
 * the body even though later values replace them, and `extra` passes through.
 */
const loaded = { id: 5, extra: 'kept', name: 'Old', tenantId: 'R1' };

const contactBody = {
  name: 'Ann Lee ',
  workEmail: '',
  workPhone: '',
  homePhone: '',
  personalPhone: '',
  personalEmail: '',
  organizationName: 'Acme',
  jobTitle: '',
  address: '',
  website: 'a.b',
  otherInformation: '',
  tenantId: 'T1',
  createdBy: '7',
  updatedBy: '7',
};

test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  [
    'contact details',
    () => loadContact('a/b', 'R1'),
    'GET',
    'contacts/a%2Fb?tenantId=R1',
    undefined,
  ],
  [
    'contact delete',
    () => deleteContact(5, 'R 1'),
    'DELETE',
    'contacts/5?tenantId=R%201',
    undefined,
  ],
  ['contact create', () => createContact(contact), 'POST', 'contacts', contactBody],
  [
    'created contact update',
    () => updateCreatedContact(9, contact),
    'PUT',
    'contacts/9',
    contactBody,
  ],
  [
    'contact edit',
    () => updateContact(5, loaded, contact, 'R1'),
    'PUT',
    'contacts/5',
    { ...loaded, ...contact, tenantId: 'R1', updatedBy: '7' },
  ],
  ['contacts for pickers', loadContactChoices, 'GET', 'contacts?tenantId=T1', undefined],
  ['deals for pickers', loadDealChoices, 'GET', 'deals/allDeals/?tenantId=T1', undefined],
  [
    'organization details',
    () => loadOrganization(3, 'R1'),
    'GET',
    'organizations/3?tenantId=R1',
    undefined,
  ],
  [
    'organization delete',
    () => deleteOrganization(3, 'R1'),
    'DELETE',
    'organizations/3?tenantId=R1',
    undefined,
  ],
  [
    'organization create',
    () => createOrganization(org),
    'POST',
    'organizations',
    {
      name: 'Acme',
      owner: 'Ann',
      address: '',
      people: '12',
      noOfDeals: '3',
      organizationCode: '',
      tenantId: 'T1',
      createdBy: '7',
      updatedBy: '7',
    },
  ],
  [
    'organization edit',
    () => updateOrganization(3, loaded, org, 'R1'),
    'PUT',
    'organizations/3',
    { ...loaded, ...org, tenantId: 'R1', updatedBy: '7' },
  ],
  [
    'organizations for pickers',
    loadOrganizationChoices,
    'GET',
    'organizations?tenantId=T1',
    undefined,
  ],
])('%s', async (_, call, method, path, body) => {
  await call();
  const [req] = sent(service);
  expect(req.method).toBe(method);
  expect(req.url).toBe(`${API}${path}`);
  // Comparing the serialized text makes a change of order fail, which toEqual would let pass.
  if (body === undefined) expect(req.body).toBeUndefined();
  // Key order is the wire order.
  else expect(JSON.stringify(req.body)).toBe(JSON.stringify(body));
});

// One body serves both readers because each takes its own key. Of the three entries under
// `contact`, null and 'x' are dropped, leaving one; `organization` also yields one.
test.each<[string, unknown, number]>([
  ['a list', { contact: [{ id: 1, name: 'A' }, null, 'x'], organization: [{ id: 2 }] }, 1],
  ['no list', {}, 0],
  ['not an object', 'oops', 0],
])('picker lists read defensively: %s', async (_, body, n) => {
  service.reset();
  service.onGet().reply(200, body);
  expect(await loadContactChoices()).toHaveLength(n);
  expect(await loadOrganizationChoices()).toHaveLength(n);
});

// An array is not accepted as a record, so callers get an empty object whose fields they can still
// look up.
test('a details answer that is not a record reads as empty', async () => {
  service.reset();
  service.onGet().reply(200, ['x']);
  expect(await loadContact(1, 'R1')).toEqual({});
  expect(await loadOrganization(1, 'R1')).toEqual({});
});
