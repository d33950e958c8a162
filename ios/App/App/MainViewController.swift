import UIKit
import Capacitor

/// The app's web view controller: the edge swipe goes back one page, like the back button.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        webView?.allowsBackForwardNavigationGestures = true
    }
}
