/*
 * Looks up an asset by its address and returns its content as a data URL; a `url` that is not a
 * string counts as not found.
 */
import { assetDataUrl, findAsset } from '../assets';
import { endpoint, type EndpointTable } from './types';

export const files: EndpointTable = {
  getbase64: endpoint((body) => {
    const url = body['url'];
    const asset = typeof url === 'string' ? findAsset(url) : undefined;
    return asset
      ? { status: true, data: assetDataUrl(asset) }
      : { status: false, message: 'File not found on the server' };
  }),
};
