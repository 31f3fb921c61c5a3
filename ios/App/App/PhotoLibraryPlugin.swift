import Capacitor
import Photos

/// Saves a picture file of the app's temporary directory to the Photos library. Only add-only access
/// is asked for (NSPhotoLibraryAddUsageDescription): the app never reads the library.
@objc(PhotoLibraryPlugin)
public class PhotoLibraryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoLibraryPlugin"
    public let jsName = "PhotoLibrary"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "savePhoto", returnType: CAPPluginReturnPromise)
    ]

    /// The file at `path` when it lies inside the app's temporary directory once "..", "." and symbolic
    /// links are resolved on both sides, else nil. The separator after the directory keeps a sibling
    /// such as "tmp-other/" out; the resolved file is the one handed to Photos.
    static func temporaryFile(_ path: String) -> URL? {
        let file = URL(fileURLWithPath: path).standardizedFileURL.resolvingSymlinksInPath()
        let directory = FileManager.default.temporaryDirectory.standardizedFileURL.resolvingSymlinksInPath().path
        let prefix = directory.hasSuffix("/") ? directory : directory + "/"
        var isDirectory: ObjCBool = false
        guard file.path.hasPrefix(prefix),
              FileManager.default.fileExists(atPath: file.path, isDirectory: &isDirectory),
              !isDirectory.boolValue else { return nil }
        return file
    }

    @objc func savePhoto(_ call: CAPPluginCall) {
        guard let filePath = call.getString("filePath") else {
            call.reject("filePath is required", "ARGUMENT")
            return
        }
        guard let url = PhotoLibraryPlugin.temporaryFile(filePath) else {
            call.reject("filePath is not a file of the app's temporary directory", "ACCESS")
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                call.reject("Access to Photos was refused. It can be allowed in Settings.", "DENIED")
                return
            }
            PHPhotoLibrary.shared().performChanges({
                PHAssetCreationRequest.forAsset().addResource(with: .photo, fileURL: url, options: nil)
            }) { saved, error in
                if saved {
                    call.resolve()
                } else {
                    call.reject(error?.localizedDescription ?? "The picture could not be saved.", "FAILED", error)
                }
            }
        }
    }
}
