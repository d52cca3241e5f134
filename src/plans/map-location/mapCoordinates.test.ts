import { describe, expect, it } from 'vitest';
import { placeLatLng, readDecimal } from '@/plans/map-location/mapCoordinates';
import { placeFromLocationResult, placeFromPoi } from '@/plans/map-location/placeRecords';

describe('placeLatLng', () => {
  it.each([
    ['a plain place', '39.9', '116.4', { latitude: 39.9, longitude: 116.4 }],
    ['latitude 95 is drawn at 90', '95', '116.4', { latitude: 90, longitude: 116.4 }],
    ['latitude -95 is drawn at -90', '-95', '116.4', { latitude: -90, longitude: 116.4 }],
    ['longitude 190 wraps to -170', '39.9', '190', { latitude: 39.9, longitude: -170 }],
    ['longitude -190 wraps to 170', '39.9', '-190', { latitude: 39.9, longitude: 170 }],
    ['longitude 180 is -180', '39.9', '180', { latitude: 39.9, longitude: -180 }],
    ['latitude "abc"', 'abc', '116.4', undefined],
    ['latitude "12abc" (not 12)', '12abc', '116.4', undefined],
    ['longitude 0', '39.9', '0', undefined],
    ['a missing latitude', undefined, '116.4', undefined],
  ])('%s', (_name, lat, lng, expected) => {
    expect(placeLatLng({ lat, lng })).toEqual(expected);
  });

  it('no place has no coordinate', () => {
    expect(placeLatLng(undefined)).toBeUndefined();
  });

  it.each([
    ['1.5', 1.5],
    ['-.5', -0.5],
    ['+3', 3],
    [' 3', 0],
    ['1e3', 0],
    ['', 0],
  ])('reads %j as %d', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('place records', () => {
  it('a search result splits "location" into longitude, then latitude', () => {
    expect(
      placeFromPoi({
        name: '天安门',
        address: '东长安街',
        location: '116.397451,39.909187',
        pname: '北京市',
        cityname: '北京市',
        adname: '东城区',
      }),
    ).toEqual({
      lng: '116.397451',
      lat: '39.909187',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: '天安门',
      addressDetail: '东长安街',
    });
  });

  it('a search result without "location" has no coordinate', () => {
    expect(placeLatLng(placeFromPoi({ name: 'x' }))).toBeUndefined();
  });

  it.each([
    ['without an address: still locating', { latitude: 39.9, longitude: 116.4 }, { address: '正在定位...', lat: '39.9', lng: '116.4' }],
    [
      'with an address and a description',
      { latitude: '39.9', longitude: '116.4', address: '东长安街', description: '天安门附近', city: '北京市' },
      { address: '东长安街', lat: '39.9', lng: '116.4', addressDetail: '天安门附近', city: '北京市' },
    ],
  ])('a location result %s', (_name, result, expected) => {
    expect(placeFromLocationResult(result)).toMatchObject(expected);
  });
});
