// Reverse geocoding through the map provider's web service (the Apple road of the start-up position).
import { phone } from '@platform/phone'
import { settings } from '@platform/settings'

export interface Coordinates {
  lat?: number | string | null
  lng?: number | string | null
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The web-service address; longitude comes first. */
export function regeoAddress(lat: number | string, lng: number | string): string {
  const { amapWebRoot, amapWebKey } = settings()
  return `${amapWebRoot}/v3/geocode/regeo?output=JSON&location=${lng},${lat}&key=${amapWebKey}&radius=1000&extensions=base`
}

/** onSuccess gets the provider's parsed reply on HTTP 200; any other status, a body that is not JSON or a
 *  transport failure calls onFail. */
export function addressResolution(
  position: Coordinates,
  onSuccess: (reply: unknown) => void,
  onFail: () => void = () => {},
): void {
  if (!given(position?.lat) || !given(position?.lng)) {
    onFail()
    return
  }
  phone()
    .http.request({ url: regeoAddress(position.lat as number, position.lng as number), method: 'GET' })
    .then(
      (response) => {
        if (response.status === 200 && response.data !== undefined) onSuccess(response.data)
        else onFail()
      },
      () => onFail(),
    )
}
