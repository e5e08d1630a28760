/*
 * Runs requestStoragePermission once for each status, and once with a request that fails, and
 * checks whether it resolves to true, false or undefined. Spies stand in for the service's request
 * and status, so no real permission prompt is needed.
 */
import { permissionService, type PermissionStatus } from '@/platform/permissions/permissions';

import { requestStoragePermission } from './storagePermission';

afterEach(() => jest.restoreAllMocks());

describe('the storage permission', () => {
  it.each<[PermissionStatus | Error, boolean | undefined]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', undefined],
    ['restricted', undefined],
    [new Error('no permission system'), undefined],
  ])('reads the storage permission %p as %p', async (status, held) => {
    const request = jest.spyOn(permissionService, 'request');
    if (status instanceof Error) request.mockRejectedValue(status);
    else request.mockResolvedValue({ storage: status });
    // In the failing case the status still says granted, so undefined can only come from the
    // rejected request.
    jest.spyOn(permissionService, 'status').mockResolvedValue(status instanceof Error ? 'granted' : status);
    await expect(requestStoragePermission()).resolves.toBe(held);
    expect(request).toHaveBeenCalledWith(['storage']);
  });
});
