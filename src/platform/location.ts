// Device location (WGS84). Filled in with the location widget.
export interface LocationService {
  current(): Promise<{ latitude: number; longitude: number }>
}

export const webLocation = (): LocationService => ({
  current: () => Promise.reject(new Error('location not available')),
})
