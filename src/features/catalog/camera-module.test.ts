/**
 * Checks that the camera is probed once and the answer kept, loading the module anew for each case
 * because it holds that answer in module state.
 */
type CameraModule = typeof import('./camera-module');
type FakePlatform = typeof import('@/platform/camera.memory');

/** A fresh process as far as the camera goes: the module and the fake camera it probes. */
function freshModules(): { cameraModule: CameraModule; fakeCamera: FakePlatform['fakeCamera'] } {
  let loaded: ReturnType<typeof freshModules> | undefined;
  jest.isolateModules(() => {
    // Both come from one isolated registry, so the module probes the same fake that the test
    // changes.
    loaded = {
      fakeCamera: jest.requireMock<FakePlatform>('@/platform/camera').fakeCamera,
      cameraModule: jest.requireActual<CameraModule>('./camera-module'),
    };
  });
  return loaded!;
}

it.each([
  ['present', true],
  ['missing', false],
])('probes a %s camera once for the life of the process', (_name, present) => {
  const { cameraModule, fakeCamera } = freshModules();
  fakeCamera.present = present;
  expect(cameraModule.isCameraAvailable()).toBe(present);
  // Flipping the fake now would expose a second probe.
  fakeCamera.present = !present;
  expect(cameraModule.isCameraAvailable()).toBe(present);
  expect(cameraModule.loadCameraModule() !== null).toBe(present);
  expect(fakeCamera.probes).toBe(1);
});
